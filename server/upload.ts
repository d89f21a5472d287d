import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { finished } from 'node:stream/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config.ts';
import type { IncomingPicture, Script } from './family.ts';
import { PICTURE_HEAD_BYTES, PICTURE_TAIL_BYTES, pictureStart, pictureType } from './pictures.ts';
import { BAD_TOKEN_TEXT } from './replies.ts';

// The one reader of script requests. Every script declares what it takes (see `Script`); this
// holds each request to that while the body streams in, so nothing undeclared, oversized or
// unsigned is ever buffered or stored.

export const FIELD_TOO_LONG = '输入内容过长，请删减后再提交';
export const NO_FILES_TAKEN = '此处不接受文件';
export const PICTURE_TOO_LARGE = '图片太大，请压缩后再上传';
export const NOT_A_PICTURE = '只能上传图片文件';
export const tooManyPictures = (n: number) => `最多上传${n}张图片`;
export const MALFORMED_REQUEST = '请求格式有误';
export const REQUEST_TOO_LARGE = '提交的内容太大';

/** The longest account name a sign-in can have stored, and a token as the server issues it. */
export const ACCOUNT_LENGTH = 30;
export const TOKEN_LENGTH = 64;

/** A request that is not one: answered with this status and our own short text. */
export class RequestError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export interface ReadRequest {
  params: Record<string, string>;
  pictures: HeldPicture[];
  /** Set when the request is refused: the message to answer through the script's `refuse`. */
  refusal?: string;
}

export interface HeldPicture extends IncomingPicture {
  /** Deletes the held file unless it was kept. */
  discard(): void;
}

/** Every parameter the script reads, with its length limit. */
export function declaredFields(script: Script): Record<string, number> {
  const fields: Record<string, number> = { ...script.fields };
  if (script.account) Object.assign(fields, { [script.account]: ACCOUNT_LENGTH, token: TOKEN_LENGTH });
  return fields;
}

// Percent-encoding writes one UTF-16 code unit as up to nine bytes ("%E6%A3%80").
const ENCODED_BYTES_PER_UNIT = 9;
const PART_OVERHEAD_BYTES = 1024;

/** The largest text body (form-encoded, or the text parts of a multipart body) the script can need. */
export function textBodyLimit(script: Script): number {
  let bytes = 4096;
  for (const [name, max] of Object.entries(declaredFields(script))) bytes += name.length + max * ENCODED_BYTES_PER_UNIT + PART_OVERHEAD_BYTES;
  return bytes;
}

/** The largest body the script can take at all: its text and its pictures at their largest. */
export function bodyLimit(script: Script, config: ServerConfig): number {
  return textBodyLimit(script) + (script.pictures ?? 0) * (config.maxPictureBytes + PART_OVERHEAD_BYTES);
}

/** Where pictures wait, on the same disk as their final folder, until the script keeps them. */
export function incomingDir(config: ServerConfig): string {
  return join(config.dataDir, 'incoming');
}

/** Removes what an interrupted run left half-received. */
export function clearIncoming(config: ServerConfig): void {
  const dir = incomingDir(config);
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) rmSync(join(dir, name), { force: true });
}

type Check = (name: string, value: string) => string | undefined;

/** Adds a parameter if the script declares it; the refusal message if it is over its limit. */
function fieldChecker(fields: Record<string, number>, params: Record<string, string>): Check {
  return (name, value) => {
    const max = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (max === undefined) return undefined;
    if (value.length > max) return FIELD_TOO_LONG;
    params[name] = value;
    return undefined;
  };
}

export async function readRequest(
  req: FastifyRequest,
  script: Script,
  config: ServerConfig,
  picturesDir: string,
  signedIn: (params: Readonly<Record<string, string>>) => boolean,
): Promise<ReadRequest> {
  const fields = declaredFields(script);
  const params: Record<string, string> = Object.create(null);
  const check = fieldChecker(fields, params);
  const result: ReadRequest = { params, pictures: [] };
  const refuse = (message: string) => {
    for (const p of result.pictures) p.discard();
    result.pictures = [];
    result.refusal = message;
    return result;
  };

  for (const [k, v] of new URLSearchParams(req.url.split('?')[1] ?? '')) {
    const problem = check(k, v);
    if (problem) return refuse(problem);
  }
  if (typeof req.body === 'string') {
    for (const [k, v] of new URLSearchParams(req.body)) {
      const problem = check(k, v);
      if (problem) return refuse(problem);
    }
  }
  if (!req.isMultipart()) return result;

  const limit = bodyLimit(script, config);
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new RequestError(413, REQUEST_TOO_LARGE);
  // A body without a length is counted as it comes; past the limit the connection is cut.
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received > limit) req.raw.destroy();
  };
  req.raw.on('data', count);

  const allowed = script.pictures ?? 0;
  const longest = Math.max(0, ...Object.values(fields));
  try {
    const parts = req.parts({
      limits: {
        // A UTF-16 code unit is at most three bytes of UTF-8: one byte more is surely too long.
        fieldSize: longest * 3 + 1,
        fields: Object.keys(fields).length + 16,
        files: allowed + 1,
        fileSize: config.maxPictureBytes + 1,
        parts: Object.keys(fields).length + allowed + 17,
        headerPairs: 16,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        const declared = Object.hasOwn(fields, part.fieldname);
        if (declared && part.valueTruncated) return refuse(FIELD_TOO_LONG);
        // The browser's multipart encoding writes each line break of a text as CR LF: undo it,
        // so that a text is taken, and measured, as the page's text area held it.
        const problem = check(part.fieldname, String(part.value).replace(/\r\n/g, '\n'));
        if (problem) return refuse(problem);
        continue;
      }
      // Text fields come before the pictures: the token they carry is checked before a byte of a picture is read.
      if (allowed === 0) return refuse(NO_FILES_TAKEN);
      if (script.account && !signedIn(params)) return refuse(BAD_TOKEN_TEXT);
      if (result.pictures.length >= allowed) return refuse(tooManyPictures(allowed));
      const held = await holdPicture(part.fieldname, part.file, config, picturesDir);
      if (typeof held === 'string') return refuse(held);
      result.pictures.push(held);
    }
  } catch (e) {
    for (const p of result.pictures) p.discard();
    if (e instanceof RequestError || isWriteFault(e)) throw e;
    const status = (e as { statusCode?: unknown }).statusCode;
    throw new RequestError(status === 413 ? 413 : 400, status === 413 ? REQUEST_TOO_LARGE : MALFORMED_REQUEST);
  } finally {
    // After a refusal the server reads the rest of the body away (so that the caller still gets
    // the answer), but never more than the limit.
    if (!result.refusal) req.raw.off('data', count);
  }
  return result;
}

const WRITE_FAULTS = new Set(['ENOSPC', 'EROFS', 'EACCES', 'EPERM', 'EDQUOT', 'EIO', 'ENOTDIR', 'EEXIST', 'ENOENT']);

/** A failure of the disk (full, read-only, gone) rather than of the request. */
export function isWriteFault(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (WRITE_FAULTS.has(code) || /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|CORRUPT)/.test(code));
}

/** Streams one picture into the incoming folder; a refusal message instead when it is not one or too large. */
async function holdPicture(field: string, file: Readable, config: ServerConfig, picturesDir: string): Promise<HeldPicture | string> {
  const dir = incomingDir(config);
  const path = join(dir, `${randomUUID()}.part`);
  const out = createWriteStream(path, { flags: 'wx' });
  const drop = () => rmSync(path, { force: true });
  let size = 0;
  let head = Buffer.alloc(0);
  let tail = Buffer.alloc(0);
  let problem: string | undefined;
  try {
    for await (const chunk of file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > config.maxPictureBytes) {
        problem = PICTURE_TOO_LARGE;
        break;
      }
      if (head.length < PICTURE_HEAD_BYTES) {
        head = Buffer.concat([head, chunk.subarray(0, PICTURE_HEAD_BYTES - head.length)]);
        if (head.length === PICTURE_HEAD_BYTES && !pictureStart(head)) {
          problem = NOT_A_PICTURE;
          break;
        }
      }
      tail = chunk.length >= PICTURE_TAIL_BYTES ? Buffer.from(chunk.subarray(-PICTURE_TAIL_BYTES)) : Buffer.concat([tail, chunk]).subarray(-PICTURE_TAIL_BYTES);
      if (!out.write(chunk)) await once(out, 'drain');
    }
    out.end();
    await finished(out);
  } catch (e) {
    out.destroy();
    drop();
    throw e;
  }
  const type = problem ? undefined : pictureType(head, tail, size);
  if (!type) {
    drop();
    return problem ?? NOT_A_PICTURE;
  }
  let kept = false;
  return {
    field,
    type,
    size,
    keep() {
      const name = `${randomUUID()}.${type}`;
      renameSync(path, join(picturesDir, name));
      kept = true;
      return name;
    },
    discard() {
      if (!kept) drop();
    },
  };
}

/**
 * Keeps the pictures and hands their names to `record`, which stores them. When storing fails
 * (a full disk, a read-only database) the kept files go again, so that none lies unnamed.
 */
export function keepRecorded<T>(pictures: readonly IncomingPicture[], picturesDir: string, record: (names: string[]) => T): T {
  const names = pictures.map((p) => p.keep());
  try {
    return record(names);
  } catch (e) {
    for (const name of names) rmSync(join(picturesDir, name), { force: true });
    throw e;
  }
}

/** The length an input takes when its page sets no limit of its own. */
export const TYPED_TEXT_LENGTH = 140;
