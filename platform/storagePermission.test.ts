import { PermissionsAndroid, Platform } from 'react-native';

import { requestStoragePermission } from './storagePermission';

const RATIONALE = {
  title: 't',
  message: 'm',
  buttonNeutral: 'n',
  buttonNegative: 'no',
  buttonPositive: 'yes',
};

afterEach(() => jest.restoreAllMocks());

describe('the storage permission', () => {
  it.each([
    ['iOS', 'ios', 17, null],
    ['Android 12 (API 32)', 'android', 32, 'asks'],
    ['Android 13 (API 33), which has no such permission', 'android', 33, null],
  ] as const)('on %s', async (_, os, version, asks) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const answer = await requestStoragePermission(RATIONALE);
    if (asks) {
      expect(request).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        RATIONALE,
      );
      expect(answer).toBe('denied');
    } else {
      expect(request).not.toHaveBeenCalled();
      expect(answer).toBe('granted');
    }
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'never_ask_again'],
  ] as const)('passes on the answer %s', async (given, answer) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(given);
    await expect(requestStoragePermission(RATIONALE)).resolves.toBe(answer);
  });
});
