/** The product name as the explanations quote it. */
const APP_NAME = '"Pavix"';

export const NOTIFICATION_GUIDE = '开启通知权限，不错过新消息和好友动态。';
/**
 * `configToSettingAlert` shows this with the confirm title 去设置, which opens the system settings.
 */
export const CAMERA_TO_SETTINGS = '未打开相机权限，请手动开启';
export const ALBUM_TO_SETTINGS = '未打开相册权限，请手动开启';
export const CAMERA_EXPLANATION = `${APP_NAME}需要您的同意，才能访问相机权限，用户上传头像、实名认证、聊天中发送图片等功能使用`;
export const MICROPHONE_EXPLANATION = `${APP_NAME}需要您的同意，才能访问麦克风权限，用于聊天中录音后发送语音消息使用`;
/**
 * `checkSaveToGalleryPermission` shows this text too, for `mediaLibraryAdd`.
 */
export const ALBUM_EXPLANATION = `${APP_NAME}需要您的同意，才能访问相册权限，用户上传头像、聊天中发送图片等功能使用`;
