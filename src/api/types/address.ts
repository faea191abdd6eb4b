/** A delivery address; an empty record means none. */
export interface AddressRecord {
  addressId?: string | number;
  contact?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  defaultFlag?: boolean;
  [key: string]: unknown;
}

/** Body of `addAddress`; `updateAddress` sends it with the `addressId`. */
export interface AddressBody {
  contact: string;
  phone: string;
  detail: string;
  defaultFlag: boolean;
  province: string;
  city: string;
  district: string;
  addressId?: string | number;
}
