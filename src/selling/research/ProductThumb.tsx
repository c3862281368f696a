import { showPlaceholderImage, thumbnailOf } from "./research";

/**
 * A product's, draft's or listing's picture in a row: only from an address we fetch, lazily, and
 * the placeholder when there is none or it fails.
 */
export function ProductThumb({ src }: { src: unknown }) {
  return (
    <img className="nv-thumb" src={thumbnailOf(src)} alt="" loading="lazy" onError={showPlaceholderImage} />
  );
}
