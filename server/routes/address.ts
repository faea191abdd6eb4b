/** The member's address book. */
import type { Context } from 'hono';
import type { AppEnv, Ctx, RouteModule, ServiceModule } from '../context';
import { currentMember, page, readBody } from '../context';
import { ok, refuse, refuseLonger } from '../envelope';
import { TEXT_MAX } from '../../src/lib/validate';
import { nextId } from '../state';
import {
  addressRecord,
  findAddress,
  memberAddresses,
  seedAddresses,
  type AddressFields,
  type AddressRow,
} from '../seed/addresses';

const MAX_ADDRESSES = 20;
/**
 * Trims, so a field of blanks counts as missing in the checks below; anything but a string or
 * number becomes empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Form bodies carry text, JSON bodies real booleans or numbers, so both spellings count as true.
 * Everything else, a missing field included, is false.
 */
const flag = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

/** The fields of an address body, checked. */
function addressFields(b: Record<string, unknown>): AddressFields {
  const f = {
    contact: text(b.contact),
    phone: text(b.phone),
    province: text(b.province),
    city: text(b.city),
    district: text(b.district),
    detail: text(b.detail),
    defaultFlag: flag(b.defaultFlag),
  };
  if (!f.contact) refuse('请填写收货人姓名');
  refuseLonger(f.contact, TEXT_MAX.name, '收货人姓名');
  if (!/^1\d{10}$/.test(f.phone)) refuse('手机号码填写不正确');
  if (!f.province || !f.city || !f.district) refuse('请选择收货地址');
  if (!f.detail) refuse('请填写详细地址');
  refuseLonger(f.detail, TEXT_MAX.address, '详细地址');
  return f;
}

const routes = ((r, ctx: Ctx) => {
  // Looks the id up together with the signed-in member's own. Info, update and delete all go
  // through here, so another member's address is answered like one that doesn't exist.
  const own = (c: Context<AppEnv>, id: unknown) => {
    const a = findAddress(ctx.state, currentMember(c, ctx).id, id);
    if (!a) refuse('收货地址不存在');
    return a;
  };
  /** Only one default per member. */
  const makeDefault = (row: AddressRow) => {
    // Compares by object, so `row` must be the stored object itself, not a copy, or its own flag
    // would be cleared too.
    for (const a of ctx.state.addresses) if (a.memberId === row.memberId && a !== row) a.defaultFlag = false;
  };

  r.get('/address/list', (c) => {
    const m = currentMember(c, ctx);
    // Pages first and maps after, so records are built only for the rows being answered.
    const p = page(memberAddresses(ctx.state, m.id), c.req.query());
    return ok(c, { ...p, list: p.list.map(addressRecord) });
  });

  r.get('/address/info/:id', (c) => ok(c, addressRecord(own(c, c.req.param('id')))));

  r.get('/address/default', (c) => {
    const m = currentMember(c, ctx);
    const a = ctx.state.addresses.find((x) => x.memberId === m.id && x.defaultFlag);
    // Having no default is not an error; the client gets an empty object.
    return ok(c, a ? addressRecord(a) : {});
  });

  r.post('/address/add', async (c) => {
    const m = currentMember(c, ctx);
    const f = addressFields(await readBody(c));
    const mine = memberAddresses(ctx.state, m.id);
    // With 20 stored the 21st is refused, before an id is drawn from the shared counter.
    if (mine.length >= MAX_ADDRESSES) refuse(`收货地址最多${MAX_ADDRESSES}个`);
    const row: AddressRow = { ...f, id: nextId(ctx.state), memberId: m.id, createdAt: ctx.now() };
    // The first address of a book is its default.
    if (mine.length === 0) row.defaultFlag = true;
    ctx.state.addresses.push(row);
    if (row.defaultFlag) makeDefault(row);
    return ok(c, addressRecord(row));
  });

  r.post('/address/update', async (c) => {
    const b = await readBody(c);
    const row = own(c, b.addressId);
    // The fields are checked in full before any is copied, so a refused body leaves the row
    // untouched. Id, owner and creation time are not among them and stay. All the others are
    // replaced, and a `defaultFlag` left out becomes false.
    Object.assign(row, addressFields(b));
    if (row.defaultFlag) makeDefault(row);
    return ok(c, addressRecord(row));
  });

  r.delete('/address/delete/:id', (c) => {
    const row = own(c, c.req.param('id'));
    // Puts a new array in the state, so code must read `ctx.state.addresses` afresh and not hold
    // on to an earlier list.
    ctx.state.addresses = ctx.state.addresses.filter((a) => a !== row);
    return ok(c, null);
  });
}) satisfies RouteModule;

export default {
  seed: (state) => {
    state.addresses = seedAddresses(state);
  },
  routes,
} satisfies ServiceModule;
