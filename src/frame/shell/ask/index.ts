export { AskHelper } from "./AskHelper";
export { ASK_PAGE_LABELS } from "./askLabels";
