/** A tiny EBML writer for files no muxer would make. Sizes are written in 8 bytes. */
export function element(id: number[], ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  const size = Buffer.alloc(8);
  size.writeBigUInt64BE(BigInt(body.length) | (1n << 56n));
  return Buffer.concat([Buffer.from(id), size, body]);
}

export function openSized(id: number[], ...content: Buffer[]): Buffer {
  return Buffer.concat([Buffer.from(id), Buffer.from([0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]), ...content]);
}

/** A number written big-endian in 8 bytes. */
export function eightBytes(value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value));
  return bytes;
}

export function unsigned(id: number[], value: number): Buffer {
  return element(id, eightBytes(value));
}

export const ID = {
  ebml: [0x1a, 0x45, 0xdf, 0xa3],
  segment: [0x18, 0x53, 0x80, 0x67],
  seekHead: [0x11, 0x4d, 0x9b, 0x74],
  seek: [0x4d, 0xbb],
  seekId: [0x53, 0xab],
  seekPosition: [0x53, 0xac],
  void: [0xec],
  chapters: [0x10, 0x43, 0xa7, 0x70],
  edition: [0x45, 0xb9],
  atom: [0xb6],
  start: [0x91],
  display: [0x80],
  string: [0x85],
  cluster: [0x1f, 0x43, 0xb6, 0x75],
};

/** A SeekHead entry that points the Chapters ID at `position` (from the Segment's data start). */
export function chaptersSeek(position: number): Buffer {
  return element(ID.seek, element(ID.seekId, Buffer.from(ID.chapters)), unsigned(ID.seekPosition, position));
}

export function atom(seconds: number, title: string): Buffer {
  return element(ID.atom, unsigned(ID.start, seconds * 1e9), element(ID.display, element(ID.string, Buffer.from(title))));
}

/** A SeekHead whose one entry points at the Chapters element, its position written as given. */
export function chaptersSeekHead(position: Buffer): Buffer {
  return element(ID.seekHead, element(ID.seek, element(ID.seekId, Buffer.from(ID.chapters)), element(ID.seekPosition, position)));
}

/** The start of a file: its EBML header and an open-sized Segment holding the given children. */
export function fileStart(...children: Buffer[]): { bytes: Buffer; segmentData: number } {
  const header = element(ID.ebml);
  const bytes = Buffer.concat([header, openSized(ID.segment, ...children)]);
  return { bytes, segmentData: header.length + ID.segment.length + 8 };
}
