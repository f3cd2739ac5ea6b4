export { MyProfileScreen, type MyProfileScreenProps } from './my_profile_screen';
export { PhotoPickerContext, realPhotoPicker, type PhotoPicker, type PhotoSourceKind } from './photo_picker';
