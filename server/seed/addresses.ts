/** Delivery addresses of the members; each member has at most one default. */
import { nextId, type State } from '../state';

/** What the member fills in. */
export interface AddressFields {
  contact: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  defaultFlag: boolean;
}

export interface AddressRow extends AddressFields {
  id: number;
  memberId: number;
  /** ms; newer addresses list first after the default */
  createdAt: number;
  /**
   * Lets a row be read by any string key; such values are unknown and must be narrowed before use.
   */
  [key: string]: unknown;
}

/**
 * Adds the field to the State type only; the array itself must be assigned at startup before the
 * lookups below run.
 */
declare module '../state' {
  interface State {
    addresses: AddressRow[];
  }
}

/** member number → addresses, the first one being the default */
const SEEDED: Record<string, AddressFields[]> = {
  VM10001: [
    {
      contact: '林若溪',
      phone: '13800138001',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路90号东部软件园3号楼502室',
      defaultFlag: true,
    },
    {
      contact: '林若溪',
      phone: '13800138001',
      province: '新疆维吾尔自治区',
      city: '乌鲁木齐市',
      district: '天山区',
      detail: '解放北路168号汇嘉时代广场12楼',
      defaultFlag: false,
    },
    {
      contact: '林建国',
      phone: '13905710123',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      detail: '世纪大道1200号金茂公寓1806',
      defaultFlag: false,
    },
  ],
  VM10002: [
    {
      contact: '陈浩然',
      phone: '13900139002',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      detail: '科技园南区高新南七道18号',
      defaultFlag: true,
    },
  ],
  VM10003: [
    {
      contact: '王思雨',
      phone: '13700137003',
      province: '江苏省',
      city: '南京市',
      district: '鼓楼区',
      detail: '中山北路219号思雨优选门店',
      defaultFlag: true,
    },
    {
      contact: '王思雨',
      phone: '13700137003',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      detail: '建国路88号SOHO现代城2号楼1201',
      defaultFlag: false,
    },
  ],
};

export function seedAddresses(state: State): AddressRow[] {
  const rows: AddressRow[] = [];
  // A fixed base date gives the seeded rows the same createdAt on every run.
  const base = Date.UTC(2025, 0, 1);
  for (const [no, list] of Object.entries(SEEDED)) {
    const member = state.members.find((m) => m.inviteCode === no);
    // Addresses of a member number that was not seeded are skipped, so no row lacks an owner.
    if (!member) continue;
    // Each later address is one day newer: the third gets base plus 172,800,000 ms. VM10001
    // therefore lists its default first, then the third address, then the second.
    list.forEach((a, i) =>
      rows.push({ ...a, id: nextId(state), memberId: member.id, createdAt: base + i * 86_400_000 }),
    );
  }
  return rows;
}

/** The record as the app receives it. */
export function addressRecord(a: AddressRow) {
  // Renames id to addressId and leaves out memberId and createdAt, which serve ownership and
  // sorting on the server.
  return {
    addressId: a.id,
    contact: a.contact,
    phone: a.phone,
    province: a.province,
    city: a.city,
    district: a.district,
    detail: a.detail,
    defaultFlag: a.defaultFlag,
  };
}

/** The member's addresses, the default first, then the newest. */
export function memberAddresses(state: State, memberId: number): AddressRow[] {
  // The filter returns a new array, so sorting does not reorder the shared state. Equal times fall
  // back to the higher id.
  return state.addresses
    .filter((a) => a.memberId === memberId)
    .sort((a, b) => Number(b.defaultFlag) - Number(a.defaultFlag) || b.createdAt - a.createdAt || b.id - a.id);
}

export function findAddress(state: State, memberId: number, id: unknown): AddressRow | undefined {
  // The id is compared as text, so 7 and "7" both match; another member's address gives undefined,
  // just like an unknown id.
  return state.addresses.find((a) => a.memberId === memberId && String(a.id) === String(id));
}
