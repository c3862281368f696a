export { parseRoute } from "../kit/address";
