import { placeholderThumbPicture } from "../../frame/kit";
import { showPlaceholderImage } from "./research";

/** A product's, draft's or listing's picture in a row: lazily loaded, the placeholder when it fails. */
export function ProductThumb({ src }: { src: string | undefined }) {
  return (
    <img
      className="nv-thumb"
      src={src || placeholderThumbPicture}
      alt=""
      loading="lazy"
      onError={showPlaceholderImage}
    />
  );
}
