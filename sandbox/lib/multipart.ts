import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { logParts, type LoggedPart } from './requestLog';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  parts: LoggedPart[];
}

const registered = new WeakSet<FastifyInstance>();

/** Lets this back-end read multipart bodies (once per server). */
export function acceptMultipart(app: FastifyInstance): void {
  if (registered.has(app)) return;
  registered.add(app);
  void app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 8 } });
}

/** Reads every part of a multipart body, in order; a body of another kind gives no parts. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, files: {}, parts: [] };
  if (!request.isMultipart()) return body;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      body.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data };
      body.parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      body.fields[part.fieldname] = value;
      body.parts.push({ name: part.fieldname, value });
    }
  }
  logParts(request, body.parts);
  return body;
}

/** Picture types an uploaded file is served back as; anything else is served as a JPEG picture. */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

/**
 * The content type an uploaded picture is served back with: never what the
 * uploader claimed unless it is a picture type, so an upload calling itself a
 * web page is not served as one on the sandbox's origin.
 */
export function servedPictureType(mimetype: string): string {
  return PICTURE_TYPES.has(mimetype) ? mimetype : 'image/jpeg';
}
