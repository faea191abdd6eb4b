/**
 * Every endpoint module's entries (`app` is the update check), for the
 * service's projection and its tests. The app imports its module files as
 * types only, never this index.
 */
import type { Contract } from './shape';
import account from './account';
import address from './address';
import agent from './agent';
import agreement from './agreement';
import app from './app';
import cart from './cart';
import category from './category';
import code from './code';
import home from './home';
import live from './live';
import material from './material';
import member from './member';
import message from './message';
import order from './order';
import payment from './payment';
import product from './product';
import purchase from './purchase';
import upload from './upload';
import wallet from './wallet';

export const endpointModules: Readonly<Record<string, Contract>> = {
  account,
  address,
  agent,
  agreement,
  app,
  cart,
  category,
  code,
  home,
  live,
  material,
  member,
  message,
  order,
  payment,
  product,
  purchase,
  upload,
  wallet,
};
