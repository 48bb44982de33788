import { useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { postMultipart } from '@/api/multipart';
import { RequestParams } from '@/api/requestParams';
import { AppImages } from '@/app/images';
import { Loader } from '@/app/loader';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { log } from '@/core/log';
import { PageScopes } from '@/core/pageScopes';
import { Snackbars } from '@/app/snackbars';
import { ImagePicker, type PickedImage } from '@/platform/imagePicker';
import { Prefs } from '@/session/prefs';
import { ActionDialog } from '@/account/kycForm';
import { checkPicture, type PictureType } from '@/account/pictureFile';
import { photoUploadOutcome, uploadFileName } from '@/account/verifyRules';

export const PHOTO_UPLOAD_FAILED = 'Error in image uploading.';

/** Sends a profile photo of the checked type; the new address, or null when the upload failed or timed out. */
export async function uploadProfilePhoto(userId: string, picked: PickedImage, contentType: PictureType): Promise<string | null> {
  const fileName = uploadFileName(picked.fileName);
  try {
    const reply = await postMultipart({
      path: 'api/auth/update-profile-image',
      fields: [['user_id', userId]],
      file: { name: 'file', fileName, contentType, data: picked.data },
    });
    return photoUploadOutcome(reply);
  } catch (error) {
    log(`profile photo upload failed: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

/** The player's photo, or the plain profile picture when there is none or it fails to load. */
export function ProfilePhoto({ url, testId }: { url: string; testId: string }) {
  return <NetworkImage className="profile-photo" src={url} fallback={AppImages.asset('profile.svg')} alt="Profile photo" testId={testId} eager />;
}

/**
 * The profile photo's dialog, picking, upload and removal, as the hub and the profile page share
 * them. The photo address lives with the page; this changes it and its session copy.
 */
export function usePhotoFlow(userId: string | null, photoUrl: string, setPhotoUrl: (url: string) => void, closeOnOutsideTap: boolean) {
  const [open, setOpen] = useState(false);

  const changePhoto = async () => {
    if (await ImagePicker.requestPermissions()) setOpen(true);
  };

  const pickPhoto = async (source: 'camera' | 'gallery') => {
    setOpen(false);
    let picked: PickedImage | null;
    try {
      picked = await ImagePicker.pick(source, 20);
    } catch {
      return;
    }
    if (picked) await uploadPhoto(picked);
  };

  const uploadPhoto = async (picked: PickedImage) => {
    // Only a real picture goes up, under its real type.
    const checked = await PageScopes.deliver(PageScopes.top(), checkPicture(picked.data));
    if (!checked.ok) return Snackbars.showError(checked.message);
    const loader = Loader.show();
    const url = await uploadProfilePhoto(userId ?? '', picked, checked.contentType);
    loader.hide();
    if (url === null) return Snackbars.showError(PHOTO_UPLOAD_FAILED);
    setPhotoUrl(url);
    void Prefs.setString('user_pic_url', url);
    Snackbars.showErrorLong('Profile Photo Uploaded Successfully.');
  };

  const removePhoto = async () => {
    setOpen(false);
    const loader = Loader.show();
    // A request without a reply: the guard closes the loader and tells the player.
    const reply = await ApiClient.under(loader)
      .removeProfileImage(RequestParams.create({ user_id: userId }))
      .catch(() => null);
    if (!reply) return;
    loader.hide();
    if (reply.status !== 1) return;
    setPhotoUrl('');
    void Prefs.setString('user_pic_url', '');
    Snackbars.showErrorLong('Profile Photo Removed Successfully.');
  };

  const dialog = open ? (
    <ActionDialog
      title="Select Profile Picture"
      testId="photo-dialog"
      onDismiss={closeOnOutsideTap ? () => setOpen(false) : undefined}
      actions={[
        { text: 'Take Photo', onTap: () => void pickPhoto('camera') },
        { text: 'Choose from Gallery', onTap: () => void pickPhoto('gallery') },
        ...(photoUrl !== '' ? [{ text: 'Remove Photo', onTap: () => void removePhoto() }] : []),
        { text: 'Cancel', onTap: () => setOpen(false) },
      ]}
    />
  ) : null;

  return { dialog, isOpen: open, close: () => setOpen(false), changePhoto: () => void changePhoto() };
}
