import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { showToast } from '#business/show_toast.ts';
import { useRead } from '#platform/provider.tsx';
import { FormLabel } from '../components/form_label.tsx';
import { PhotoUploader } from '../components/photo_uploader/photo_uploader.tsx';
import { BasicInfoViewModel } from './basic_info_view_model.ts';
import './cert_photo_form_item.css';

/** The person-with-ID photo row, under the verification method when that photo was chosen. */
export function CertPhotoFormItem() {
  const viewModel = useRead(BasicInfoViewModel);
  return (
    <div class="cert-photo-row">
      <FormLabel label="人证合照" isRequired={false} />
      <PhotoUploader
        type={ItemContentTypes.idCardBody}
        height={52}
        imgPath={viewModel.profiledPath ?? undefined}
        ossKey={viewModel.profiledPic ?? undefined}
        onUploaded={(path, key) => {
          viewModel.profiledPath = path;
          viewModel.profiledPic = key;
          console.log(`image : ${path}, ossKey : ${key}`);
          // Runs after both fields are set, so updateInfo already finds the new photo in the view
          // model.
          return viewModel.updateInfo(ItemContentTypes.idCardBody, key);
        }}
        onUploadFailed={(path, message) => {
          viewModel.profiledPath = path;
          // Drops any key from an earlier upload, so the failed picture's path is never paired
          // with another photo's key.
          viewModel.profiledPic = null;
          console.log(`image : ${path}, error : ${message}`);
          showToast(message);
        }}
      />
    </div>
  );
}
