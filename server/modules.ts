/**
 * The areas of the service, each one file under routes/. A new area is one
 * file exporting a `ServiceModule` and one line here. Seeds run in this order
 * (ids are drawn from one counter, so the order also fixes the demo ids).
 */
import type { ServiceModule } from './context';
import type { State } from './state';
import account from './routes/account';
import catalog from './routes/catalog';
import product from './routes/product';
import cart from './routes/cart';
import address from './routes/address';
import order from './routes/order';
import payment from './routes/payment';
import message from './routes/message';
import member from './routes/member';
import live from './routes/live';
import agreement from './routes/agreement';
import appInfo from './routes/app';
import code from './routes/code';
import upload from './routes/upload';
import purchase from './routes/purchase';
import material from './routes/material';
import wallet from './routes/wallet';
import sales from './routes/sales';
import agent from './routes/agent';

export const serviceModules: ServiceModule[] = [
  account,
  catalog,
  product,
  cart,
  address,
  order,
  payment,
  message,
  member,
  live,
  agreement,
  appInfo,
  code,
  upload,
  purchase,
  material,
  wallet,
  sales,
  agent,
];

/** A fresh, deterministic state for the clock value `now`. */
export function createState(now = Date.now()): State {
  const state = { nextId: 100000, sessions: new Map() } as State;
  for (const m of serviceModules) m.seed?.(state, now);
  return state;
}
