import { locationChannel } from '#/platform/location_channel/location_channel';
import { Log } from '#/utils/log';
import { maskedJson } from '#/net/interceptors/credential_mask';

/** The app's own native location channel. */
export const MyLocationPlugin = {
  /** Whether the device's location services are on. */
  async isLocation(): Promise<boolean> {
    return (await locationChannel().invokeMethod('isLocation', {})) === true;
  },

  /** Places for a keyword: the native side's reply as it came (checked by the caller). */
  async getPoi(args: { cityCode: string; keyWord: string; page: number }): Promise<unknown> {
    const reply = await locationChannel().invokeMethod('getPoi', args);
    Log.i(`索检返回值 ${maskedJson(reply)}`);
    return reply;
  },
};
