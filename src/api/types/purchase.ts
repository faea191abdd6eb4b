/** Records of the purchase endpoints. */
export {};
