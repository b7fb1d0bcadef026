import type { ImageSourcePropType } from 'react-native';

import { isWebAddress } from '../../../platform/address';

/** A picture address from the service, loaded only when it is http(s). */
export function webPicture(url: string): ImageSourcePropType | undefined {
  return isWebAddress(url) ? { uri: url.trim() } : undefined;
}
