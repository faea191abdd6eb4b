/** Records of the wallet endpoints. */
export {};
