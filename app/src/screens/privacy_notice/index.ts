export { PrivacyNoticeScreen } from './privacy_notice_screen';
