/** Records of the material endpoints. */
export {};
