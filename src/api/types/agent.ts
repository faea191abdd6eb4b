export interface ProxyProduct {
  [key: string]: unknown;
}
