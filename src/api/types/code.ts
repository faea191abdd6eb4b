/** Records of the code endpoints. */
export {};
