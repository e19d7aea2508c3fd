/**
 * Columns of numbers and of texts in shared memory: handed to other threads, they are read by all of them
 * rather than copied.
 */

/** Texts one after the other as UTF-8: the one of row `i` from `ends[i - 1]` (0 for the first) to `ends[i]`. */
export interface Texts {
  bytes: Uint8Array;
  ends: Uint32Array;
}

export const textAt = ({ bytes, ends }: Texts, i: number) => bytes.subarray(i ? ends[i - 1] : 0, ends[i]);

/** Each text, in order, as a string. */
export function* strings({ bytes, ends }: Texts): Generator<string> {
  const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  for (let i = 0; i < ends.length; i++) yield text.toString('utf8', i ? ends[i - 1] : 0, ends[i]);
}

/** A column of numbers in memory every thread can read. */
export function sharedColumn<T extends Float64Array | Uint32Array>(
  Column: { new (buffer: SharedArrayBuffer): T; BYTES_PER_ELEMENT: number },
  values: ArrayLike<number>,
): T {
  const column = new Column(new SharedArrayBuffer(values.length * Column.BYTES_PER_ELEMENT));
  column.set(values);
  return column;
}

/** Texts are collected in pieces of this size: what is left over of the last is small. */
const CHUNK_BYTES = 1 << 22;

/** Collects texts in chunks, then copies them at their size into memory every thread can read. */
export class TextsWriter {
  private readonly chunks: Buffer[] = [];
  private chunk = Buffer.allocUnsafe(0);
  private used = 0;
  private readonly ends: number[] = [];
  private length = 0;

  add(text: string): void {
    const size = Buffer.byteLength(text);
    if (this.used + size > this.chunk.length) {
      this.chunks.push(this.chunk.subarray(0, this.used));
      this.chunk = Buffer.allocUnsafe(Math.max(CHUNK_BYTES, size));
      this.used = 0;
    }
    this.used += this.chunk.write(text, this.used);
    this.length += size;
    this.ends.push(this.length);
  }

  shared(): Texts {
    const bytes = new Uint8Array(new SharedArrayBuffer(this.length));
    let at = 0;
    for (const chunk of [...this.chunks, this.chunk.subarray(0, this.used)]) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { bytes, ends: sharedColumn(Uint32Array, this.ends) };
  }
}
