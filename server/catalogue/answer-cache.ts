// Catalogue answers kept by request address: the JSON bytes, and each
// compressed form once a client has asked for it. The catalogue changes only
// when the database is seeded again, so everything kept is dropped when its
// version moves. What is kept (addresses and compressed forms included) stays
// under a bound in bytes; the answers used longest ago go first.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Db } from '../db/open';
import { catalogueVersion } from '../db/version';
import type { Encoding } from '../http/encoding';

/** Bytes of answers kept unless the server is told otherwise. */
export const ANSWER_CACHE_BYTES = 32 * 1024 * 1024;

/** Answers smaller than this go out uncompressed: the saving would not pay for the work. */
export const MIN_COMPRESSED_BYTES = 1024;

/** What one entry costs beyond its bytes (the map's slot, the objects). */
const ENTRY_OVERHEAD = 256;

export interface KeptAnswer {
  readonly json: Buffer;
  readonly forms: Map<Encoding, Buffer>;
}

export interface AnswerBody {
  bytes: Buffer;
  encoding: Encoding | null;
}

const COMPRESS: Record<Encoding, (json: Buffer) => Buffer> = {
  // Quality 5 compresses 140 KB of JSON in a few milliseconds, nearly as tight as the slow top qualities.
  br: (json) => brotliCompressSync(json, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: json.length } }),
  gzip: (json) => gzipSync(json, { level: 6 }),
};

export function answerCache(db: Db, maxBytes: number) {
  const kept = new Map<string, KeptAnswer>();
  const costs = new Map<string, number>();
  let bytes = 0;
  let version = catalogueVersion(db);

  const clear = () => {
    kept.clear();
    costs.clear();
    bytes = 0;
  };
  const drop = (address: string) => {
    bytes -= costs.get(address) ?? 0;
    kept.delete(address);
    costs.delete(address);
  };
  const charge = (address: string, more: number) => {
    costs.set(address, (costs.get(address) ?? 0) + more);
    bytes += more;
    // The oldest first: a Map iterates in the order its keys were (re)inserted.
    for (const oldest of kept.keys()) {
      if (bytes <= maxBytes) break;
      drop(oldest);
    }
  };

  return {
    /** The answer kept for this address, if the catalogue has not changed since. */
    get(address: string): KeptAnswer | undefined {
      const now = catalogueVersion(db);
      if (now !== version) {
        clear();
        version = now;
      }
      const answer = kept.get(address);
      if (answer) {
        // Used now: it moves to the young end.
        kept.delete(address);
        kept.set(address, answer);
      }
      return answer;
    },
    /** Keeps the JSON text of an answer when it fits in the bound; the answer is given back either way. */
    keep(address: string, jsonText: string): KeptAnswer {
      const answer: KeptAnswer = { json: Buffer.from(jsonText), forms: new Map() };
      const cost = ENTRY_OVERHEAD + Buffer.byteLength(address) + answer.json.length;
      if (cost <= maxBytes) {
        drop(address);
        kept.set(address, answer);
        charge(address, cost);
      }
      return answer;
    },
    /** The bytes to send to a client that takes `encoding`, compressing them the first time. */
    body(address: string, answer: KeptAnswer, encoding: Encoding | null): AnswerBody {
      if (encoding === null || answer.json.length < MIN_COMPRESSED_BYTES) return { bytes: answer.json, encoding: null };
      let form = answer.forms.get(encoding);
      if (!form) {
        form = COMPRESS[encoding](answer.json);
        answer.forms.set(encoding, form);
        if (kept.get(address) === answer) charge(address, form.length);
      }
      return { bytes: form, encoding };
    },
    /** Bytes kept, for the tests and the bench. */
    get bytes(): number {
      return bytes;
    },
    get size(): number {
      return kept.size;
    },
  };
}

export type AnswerCache = ReturnType<typeof answerCache>;
