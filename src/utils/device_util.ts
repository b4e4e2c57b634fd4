import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** Vendor words and their channel numbers, tested in this order. */
const VENDOR_CHANNELS: readonly (readonly [string, number])[] = [
  ['xiaomi', 1],
  ['redmi', 1],
  ['huawei', 2],
  ['vivo', 3],
  ['oppo', 4],
  ['honor', 5],
  ['meizu', 6],
];

/**
 * The vendor channel of a brand and manufacturer (both lower case): the first
 * word of the table that either contains; 0 when none does.
 */
export function channelOf(brand: string, manufacturer: string): number {
  for (const [word, channel] of VENDOR_CHANNELS) {
    if (brand.includes(word) || manufacturer.includes(word)) return channel;
  }
  return 0;
}

/** Brand and manufacturer of an Android device, in lower case; undefined elsewhere. */
function androidVendor(): { brand: string; manufacturer: string } | undefined {
  if (Platform.OS !== 'android') return undefined;
  return {
    brand: (Device.brand ?? '').toLowerCase(),
    manufacturer: (Device.manufacturer ?? '').toLowerCase(),
  };
}

export class DeviceUtil {
  /** The vendor channel number of the device (0 for an unknown vendor or a device that is not Android). */
  static async getAndroidChannel(): Promise<number> {
    const vendor = androidVendor();
    if (!vendor) return 0;
    console.log(`brand: ${vendor.brand}, manufacturer: ${vendor.manufacturer}`);
    return channelOf(vendor.brand, vendor.manufacturer);
  }

  /** The brand in lower case, else the manufacturer, else "undefine". */
  static async getAndroidPhoneModel(): Promise<string> {
    const vendor = androidVendor();
    if (!vendor) return 'undefine';
    if (vendor.brand !== '') return vendor.brand;
    if (vendor.manufacturer !== '') return vendor.manufacturer;
    return 'undefine';
  }
}
