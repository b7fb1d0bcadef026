// The device's side of the app's config, over app.json: the launcher icon, what the app may
// ask of a phone, and the config plugins. The web build's start-up bundle carries app.json
// whole (platform/deviceInfo.web.ts reads the version from it), so nothing only a phone needs
// lives there.
module.exports = ({ config }) => ({
  ...config,
  icon: './App/Launcher/icon.png',
  android: {
    ...config.android,
    adaptiveIcon: {
      foregroundImage: './App/Launcher/adaptive-icon.png',
      backgroundColor: '#38cd8f',
    },
    // Asked for by the modules' own manifests and plugins, and used by nothing of the app's.
    blockedPermissions: [
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  plugins: [
    ['./plugins/withDisplayName', { name: '穗邻' }],
    [
      'expo-image-picker',
      {
        photosPermission: '选择头像和付款截图需要访问相册',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '选择头像和付款截图需要访问相册',
        savePhotosPermission: '保存邀请海报需要写入相册',
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        image: './App/Launcher/splash.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-status-bar',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
  ],
});
