/*
 * Stores personal details, payment details and uploaded card pictures in the sandbox state.
 * Personal data comes as ordinary body fields and is rebuilt by each save, while payment data
 * comes as multipart and changes just the fields that were sent. Both handlers match two tokens
 * before touching any data, work on a record and put it back in its map at the end. Uploads are
 * held in memory under an account and file name, and the last route serves them from there.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, fields, query, type RouteContext } from '../http';
import { accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { acceptMultipart, readMultipart, servedPictureType, type UploadedFile } from '../lib/multipart';
import { recordRequests } from '../lib/requestLog';
import { CATEGORIES, INDUSTRIES, TAGS, emptyPersonal, seedPersonal, type PersonalArea } from '../seed/personal';

/**
 * These lists decide which form fields are copied and where: this one to the top level, the next
 * two into the bank and tax parts. Other fields are ignored.
 */
const PAYMENT_TEXTS = ['fullname', 'address'];
const BANK_TEXTS = ['postal_code', 'bank_name', 'bank_branch', 'bank_fullname', 'bank_account_number'];
const TAX_TEXTS = [
  'id_card_number',
  'id_card_name',
  'id_card_date',
  'id_card_addr',
  'personal_tax_code',
  'family_card_number',
  'family_card_name',
];
const FILE_PARTS = ['id_card_file_1', 'id_card_file_2', 'family_card_file', 'tax_id_card_file'];
const NETWORKS = ['facebook', 'instagram', 'youtube', 'tiktok', 'twitter', 'line'];

export function personalArea(ctx: RouteContext): PersonalArea {
  return ctx.state.area<PersonalArea>('personal', () => seedPersonal(ctx.pictureOrigin));
}

/**
 * Keys have the form 'account/name', the same two segments the download path carries.
 */
function files(ctx: RouteContext): Map<string, UploadedFile> {
  return ctx.state.area('uploadedFiles', () => new Map<string, UploadedFile>());
}

/**
 * UTC time without fraction or zone: '2024-05-01T08:09:10.123Z' becomes '2024-05-01 08:09:10'.
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Drops what is not a whole number, numeric text included: [3, '4', 2.5] gives [3], and a value
 * that is not a list gives [].
 */
function ints(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];
}

/** Saving personal and payment information, and the uploaded card pictures. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);
  acceptMultipart(app);

  app.post('/api/v1/user/savePersonalInfo', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['api']);
    if (!account) return reply;
    // The account was found by api_token alone, so user_token has to be the same text.
    if (query(request).user_token !== query(request).api_token) {
      return reply.code(401).send({ success: false, message: 'Unauthenticated.' });
    }
    const body = fields(request);
    if (typeof body.fullname !== 'string' || body.fullname.trim() === '') {
      return reply.code(422).send({ success: false, message: 'The fullname field is required' });
    }
    const area = personalArea(ctx);
    const profile = account.profile ?? {};
    const record =
      area.records.get(account.key) ??
      emptyPersonal(String(profile.name ?? account.username), String(profile.country ?? 'VN'));
    // The listed fields are replaced as a set: one left out falls back to 0, an empty text or 'VN'
    // instead of keeping its old value. Other profile fields survive through the spread.
    record.profile = {
      ...record.profile,
      name: body.fullname,
      gender: Number.isInteger(body.gender) ? body.gender : 0,
      relation_status: Number.isInteger(body.relation_status) ? body.relation_status : 0,
      address: typeof body.address === 'string' ? body.address : '',
      birthday: typeof body.birthday === 'string' ? body.birthday : '',
      province_id: Number.isInteger(body.province_id) ? body.province_id : 0,
      description: typeof body.description === 'string' ? body.description : '',
      country: typeof body.country === 'string' && body.country ? body.country : 'VN',
    };
    record.jobs = ints(body.job);
    // Seed entries carry their number as id or industry_id. An unknown number is kept with a
    // made-up name, so 99 becomes 'Industry 99' if the seed lacks it.
    record.industries = ints(body.industries).map((id) => {
      const found = INDUSTRIES.find((i) => (i.id ?? i.industry_id) === id);
      return found ? { ...found } : { id, name: `Industry ${id}`, translate_key: '' };
    });
    record.category = (Array.isArray(body.category) ? body.category : [])
      .filter((id): id is string => typeof id === 'string')
      .map((id) => ({ id, name: CATEGORIES.find((c) => c._id === id)?.name.en ?? id }));
    record.profileTags = ints(body.profile_tags).map((id) => ({
      ...(TAGS.find((t) => t.id === id) ?? { id, text: `Tag ${id}` }),
    }));
    // Object keys are strings, so the ids are converted to match. Removal runs before the links
    // are added, so a link both removed and sent again is stored anew under a new id.
    const removed = new Set(ints(body.channel_remove_ids).map(String));
    for (const network of Object.keys(record.channels)) {
      const channels = record.channels[network] ?? {};
      for (const id of Object.keys(channels)) if (removed.has(id)) delete channels[id];
    }
    const social = body.social && typeof body.social === 'object' ? (body.social as Record<string, unknown>) : {};
    for (const network of NETWORKS) {
      const links = social[network];
      if (!Array.isArray(links)) continue;
      // Requests name networks in lower case, while the stored channels use upper case.
      const key = network.toUpperCase();
      const channels = (record.channels[key] ??= {});
      for (const link of links) {
        // The check also sees links added earlier in this loop, so one sent twice is stored once
        // per network.
        if (typeof link !== 'string' || Object.values(channels).some((c) => c.channel_url === link)) continue;
        const handle = (link.replace(/\/+$/, '').split('/').pop() ?? link).replace(/^@+/, '').split('?')[0] ?? link;
        channels[String(area.nextChannelId)] = { channel_url: link, channel_name: handle, channel_id: handle };
        // The counter belongs to the whole area, so channels of different accounts do not share an
        // id.
        area.nextChannelId += 1;
      }
    }
    area.records.set(account.key, record);
    return envelope(null, 'Personal information saved');
  });

  app.post('/api/v1/user/savePaymentInfo', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'access_token', ['acc']);
    if (!account) return reply;
    // The two tokens are of different kinds, so they are compared by the account they lead to. An
    // unknown user_token gives undefined and is refused.
    if (ctx.state.byToken(query(request).user_token, ['api'])?.key !== account.key) {
      return reply.code(401).send({ success: false, message: 'Unauthenticated.' });
    }
    const upload = await readMultipart(request);
    const area = personalArea(ctx);
    const info = area.payment.get(account.key) ?? {
      _id: `pi-${account.key}`,
      country: account.profile?.country ?? 'VN',
      email: account.email,
      username: account.username,
      bank_info: {},
      tax_info: {},
    };
    // Copies keep the stored bank and tax parts unchanged until they are assigned back below.
    const bank = { ...((info.bank_info as Record<string, unknown>) ?? {}) };
    const tax = { ...((info.tax_info as Record<string, unknown>) ?? {}) };
    // Tests for presence, not content: a field sent empty overwrites the old value, and one not
    // sent keeps it.
    for (const key of PAYMENT_TEXTS) if (key in upload.fields) info[key] = upload.fields[key];
    for (const key of BANK_TEXTS) if (key in upload.fields) bank[key] = upload.fields[key];
    for (const key of TAX_TEXTS) if (key in upload.fields) tax[key] = upload.fields[key];
    for (const key of FILE_PARTS) {
      const file = upload.files[key];
      if (!file) continue;
      // The time in the name gives a later upload its own address. The ending is fixed; the type
      // served comes from the upload's mimetype.
      const name = `${account.key}/${key}-${Date.now()}.jpg`;
      files(ctx).set(name, file);
      tax[key] = `${ctx.origin}/files/${name}`;
    }
    // Set by each save, even one that carries no tax field.
    tax.status = 2;
    tax.updated_at = now();
    info.bank_info = bank;
    info.tax_info = tax;
    area.payment.set(account.key, info);
    return envelope(null, 'Payment information saved');
  });

  // Fastify prefers fixed segments over parameters, so on a shared app
  // '/files/commission-policy/...' still reaches the policy page.
  app.get<{ Params: { account: string; name: string } }>('/files/:account/:name', async (request, reply) => {
    const file = files(ctx).get(`${request.params.account}/${request.params.name}`);
    if (!file) return reply.code(404).send({ success: false, message: 'Not found' });
    // With nosniff a browser keeps to the declared type instead of guessing one from the bytes.
    return reply
      .header('content-type', servedPictureType(file.mimetype))
      .header('x-content-type-options', 'nosniff')
      .send(file.data);
  });
}
