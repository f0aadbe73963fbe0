import { field, integer, record, text, type RecordOf } from '../../platform/json';
import { encodeArgument, usableBase } from '../../platform/http';

const poleImageFields = {
  poleId: field(integer),
  pictureId: field(integer),
  pictureName: field(text).optional(),
  componentTypeName: field(text).optional(),
  subComponentTypeName: field(text).optional(),
};

/** One picture of a pole; it lies on the image server under its `pictureName`. */
export type PoleImage = RecordOf<typeof poleImageFields>;
export const PoleImage = record(poleImageFields);

/**
 * The picture's full address: the image server's base address, "/" and the
 * name as one encoded path segment. None when the name is missing or unusable
 * ("", ".", "..") or the base is not an http(s) address.
 */
export function poleImageAddress(image: PoleImage, base: string): string | undefined {
  const root = usableBase(base);
  if (root === undefined || image.pictureName === undefined) return undefined;
  try {
    return `${root.replace(/\/+$/, '')}/${encodeArgument(image.pictureName)}`;
  } catch {
    return undefined;
  }
}
