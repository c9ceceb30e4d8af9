/** Element IDs as Matroska writes them, length-marker bits included. */
export const EBML_ID = {
  segment: 0x18538067,
  seekHead: 0x114d9b74,
  seek: 0x4dbb,
  seekId: 0x53ab,
  seekPosition: 0x53ac,
  chapters: 0x1043a770,
  editionEntry: 0x45b9,
  chapterAtom: 0xb6,
  chapterTimeStart: 0x91,
  chapterTimeEnd: 0x92,
  chapterFlagHidden: 0x98,
  chapterDisplay: 0x80,
  chapString: 0x85,
  cluster: 0x1f43b675,
} as const;

export type EbmlElement = {
  id: number;
  /** Where the element's ID starts. */
  start: number;
  dataStart: number;
  /** The end of the content inside the walked range. */
  dataEnd: number;
  truncated: boolean;
};

type Vint = { value: number; length: number; allOnes: boolean };

/** A variable-length number; null for a zero first byte or one that runs past the buffer. */
export function readVint(bytes: Uint8Array, position: number, keepMarker: boolean): Vint | null {
  if (position >= bytes.length) return null;
  const first = bytes[position];
  if (first === 0) return null;
  let length = 1;
  while (!(first & (0x80 >> (length - 1)))) length += 1;
  if (position + length > bytes.length) return null;
  const lead = keepMarker ? first : first & (0xff >> length);
  let value = lead;
  let allOnes = lead === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    const byte = bytes[position + i];
    value = value * 256 + byte;
    if (byte !== 0xff) allOnes = false;
  }
  return { value, length, allOnes };
}

/** The elements between two positions; the walk ends at the first one it cannot read or that overruns. */
export function children(bytes: Uint8Array, start: number, end: number): EbmlElement[] {
  const found: EbmlElement[] = [];
  let position = start;
  while (position < end) {
    const id = readVint(bytes, position, true);
    if (!id) break;
    const size = readVint(bytes, position + id.length, false);
    if (!size) break;
    const dataStart = position + id.length + size.length;
    const nominalEnd = size.allOnes ? end : dataStart + size.value;
    found.push({ id: id.value, start: position, dataStart, dataEnd: Math.min(nominalEnd, end), truncated: nominalEnd > end });
    position = nominalEnd;
  }
  return found;
}

// EBML writes unsigned numbers in at most 8 bytes; a longer one is not a number of the file.
const UINT_BYTES = 8;

/** The content bytes as a big-endian unsigned number; null when they are too many to be one. */
export function uint(bytes: Uint8Array, element: EbmlElement): number | null {
  if (element.dataEnd - element.dataStart > UINT_BYTES) return null;
  let value = 0;
  for (let i = element.dataStart; i < element.dataEnd; i += 1) value = value * 256 + bytes[i];
  return value;
}
