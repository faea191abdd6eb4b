/** The device headers every request carries, made from the device record. */
import { isRecord } from '@/lib/coerce';

/** The device-record fields the headers are made of. */
export interface DeviceHeaderSource {
  platformKind?: string;
  osName?: string;
  deviceId?: string;
  deviceBrand?: string;
  deviceModel?: string;
  deviceType?: string;
  osVersion?: string;
  system?: string;
  appVersion?: string;
  appVersionCode?: string | number;
}

/** The platform code of the `accessType` header; '' sends the header without value. */
export function accessTypeOf(platformKind: unknown, osName: unknown): string {
  if (platformKind === 'app') return osName === 'android' ? '1' : osName === 'ios' ? '2' : '0';
  if (platformKind === 'wechat-mini') return '3';
  if (platformKind === 'web' || platformKind === 'h5') return '4';
  return '';
}

/** Header text: control characters are dropped (fetch or the service refuses them), characters beyond Latin-1 encoded. */
export function headerText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value).replace(/[\u0000-\u001f\u007f]/g, '');
  return /[^\x00-\xff]/.test(text) ? encodeURIComponent(text) : text;
}

/** The headers of a device record; a missing or unreadable record gives them empty. */
export function deviceHeaders(readRecord: () => unknown): Record<string, string> {
  let info: DeviceHeaderSource = {};
  try {
    const v = readRecord();
    if (isRecord(v)) info = v as DeviceHeaderSource;
  } catch {
    // no device facts available: the device headers go out empty
  }
  return {
    accessType: accessTypeOf(info.platformKind, info.osName),
    deviceId: headerText(info.deviceId),
    deviceBrand: headerText(info.deviceBrand),
    deviceModel: headerText(info.deviceModel),
    deviceType: headerText(info.deviceType),
    osName: headerText(info.osName),
    osVersion: headerText(info.osVersion),
    system: headerText(info.system),
    appVersion: headerText(info.appVersion),
    appVersionCode: headerText(info.appVersionCode),
  };
}

/** The two version headers follow the stored device record, which the update check may have renewed. */
export function followStoredVersions(headers: Record<string, string>, stored: unknown): void {
  const record = isRecord(stored) ? stored : {};
  headers.appVersion = headerText(record.appVersion);
  headers.appVersionCode = headerText(record.appVersionCode);
}
