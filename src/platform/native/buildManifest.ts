// What the Android and iOS projects are built with. capacitor.config.ts reads
// it, and the native check compares the committed projects with it. Plain data
// without imports: the Capacitor CLI loads it on its own.

export interface AndroidManifestSettings {
  abis: readonly string[]
  /** Capacitor 7's floor, above the SDK 21 the app once declared */
  minSdk: number
  /** Capacitor 7's target, above the SDK 30 the app once declared */
  targetSdk: number
  compileSdk: number
  /** Capacitor's floor of the system web view, above the version 49 the app once declared */
  minWebViewVersion: number
  features: readonly string[]
  permissions: readonly string[]
  /** string resources shown before a request for storage or phone state */
  permissionPrompts: Readonly<Record<'permission_prompt_storage' | 'permission_prompt_phone_state', string>>
}

export interface IosManifestSettings {
  /** the ML Kit scanner's floor */
  deploymentTarget: string
  /** Info.plist usage texts */
  usageTexts: Readonly<Record<string, string>>
}

export interface BuildManifest {
  appName: string
  /** neutral package name and bundle id; the real one is the build setting DOVRIX_APP_ID */
  appId: string
  /** the scheme of links that open the app (dovrix://pages/...?...) */
  appScheme: string
  versionName: string
  versionCode: number
  webDir: string
  /** page background, also behind the web view while it loads */
  backgroundColor: string
  statusBar: { backgroundColor: string; /** dark text */ style: 'LIGHT' }
  splash: {
    /** the longest the splash stays when the first page never reports ready */
    ceilingMs: number
    showSpinner: boolean
  }
  notification: { smallIcon: string; largeIcon: string; iconColor: string }
  android: AndroidManifestSettings
  ios: IosManifestSettings
}

const permission = (name: string) => `android.permission.${name}`

export const buildManifest: BuildManifest = {
  appName: 'Dovrix',
  appId: 'com.example.dovrix',
  appScheme: 'dovrix',
  versionName: '5.1.0',
  versionCode: 510,
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  statusBar: { backgroundColor: '#FFFFFF', style: 'LIGHT' },
  splash: { ceilingMs: 10_000, showSpinner: true },
  notification: { smallIcon: 'ic_stat_dovrix', largeIcon: 'notification_large', iconColor: '#2980FD' },
  android: {
    abis: ['armeabi-v7a', 'arm64-v8a'],
    minSdk: 23,
    targetSdk: 35,
    compileSdk: 35,
    minWebViewVersion: 60,
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CAMERA',
      'CHANGE_NETWORK_STATE',
      'CHANGE_WIFI_STATE',
      'FLASHLIGHT',
      'GET_ACCOUNTS',
      'INTERNET',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'READ_LOGS',
      'READ_PHONE_STATE',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_SETTINGS',
    ].map(permission),
    permissionPrompts: {
      permission_prompt_storage: '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
      permission_prompt_phone_state: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
    },
  },
  ios: {
    deploymentTarget: '15.5',
    usageTexts: {
      NSCameraUsageDescription: '我们获取您的摄像头权限是为了拍摄上传图像修改个人图像使用',
      NSPhotoLibraryUsageDescription: '我们获取您的相册读权限是为了上传图像修改个人图像使用',
      NSPhotoLibraryAddUsageDescription: '我们获取您的相册读权限是为了上传图像修改个人图像使用',
      NSLocationWhenInUseUsageDescription: '我们获取您的位置是为了在地图上选择门店的位置使用',
    },
  },
}
