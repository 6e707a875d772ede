/*
 * Shows the profile picture with a camera badge and offers a sheet for taking, choosing or
 * removing it. The controller's uploadState decides what the circle gets: a placeholder replaces
 * it during an upload, the picked image is used after a success, and the profile's own address is
 * used otherwise, with the picked image as a fallback after an error. The sheet finds the
 * controller through useController and hands it a closing callback, so the controller's flows
 * settle when the sheet goes away.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import cameraIcon from '@/assets/icons/camera_icon.svg';
import galleryIcon from '@/assets/icons/gallery_picture_icons.svg';
import cameraItemIcon from '@/assets/icons/take_picture_icons.svg';
import trashIcon from '@/assets/icons/trash_picture_icons.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { useObjectUrl } from '@/components/photo/photo-url';
import { CircularProgress } from '@/components/widget/circular-progress';
import { CustomWidget } from '@/components/widget/custom-widget';
import '@/components/widget/ink.css';
import { loadablePhotoAddress } from '@/components/util/photo-address';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useScreenSize, w } from '@/framework/screen-scale';
import { EPPUploadError, EPPUploadLoading, EPPUploadSuccess } from '../../state/edit-profile-personal-state';
import { EditProfilePersonalController } from './edit-profile-personal-controller';
import './profile-avatar.css';

/** The picture block: the circle with its camera badge, a placeholder while uploading, the upload's message. */
export function ProfileAvatar({ controller }: { controller: EditProfilePersonalController }) {
  useTranslation();
  const state = controller.uploadState;
  const attributes = controller.profile?.attributes ?? null;
  const name = attributes?.name ?? '';
  const remote = loadablePhotoAddress(attributes?.profilePictUrl);
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render, including the ones during an upload.
  const local = useObjectUrl(controller.photo.image);
  // Returning here unmounts AvatarCircle, so its load and failure memory and its background colour
  // start anew once the upload ends.
  if (state instanceof EPPUploadLoading) {
    return (
      <div className="profile-avatar-block" aria-busy="true">
        <CustomWidget width={120} height={120} radius={60} />
      </div>
    );
  }
  // After a success the remote address is withheld, so the circle shows the new picture even if
  // the loaded profile still carries the old address. After an error both are passed and the
  // remote one wins while it loads properly. In other states the local image is left out.
  const showLocal = state instanceof EPPUploadSuccess;
  return (
    <div className="profile-avatar-block">
      <AvatarCircle
        remote={showLocal ? null : remote}
        local={showLocal || state instanceof EPPUploadError ? local : null}
        name={name}
        onChange={() => void openChangePhotoSheet()}
      />
      {state instanceof EPPUploadError && controller.photo.uploadErrorMessage !== '' && (
        <p
          role="alert"
          className="profile-avatar-error"
          style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
        >
          {controller.photo.uploadErrorMessage}
        </p>
      )}
    </div>
  );
}

function AvatarCircle({
  remote,
  local,
  name,
  onChange,
}: {
  remote: string | null;
  local: string | null;
  name: string;
  onChange: () => void;
}) {
  // The circle scales with the screen: a width of 330 gives a side of 100. The badge is sized
  // separately through w().
  const { width } = useScreenSize();
  const side = width / 3.3;
  // The initializer runs once per mount, which keeps the colour steady across renders. Padding
  // keeps the hex text at six digits: 255 becomes "ff" and then "#0000ff", where the unpadded form
  // would not be a valid colour.
  const [fill] = useState(
    () =>
      `#${Math.floor(Math.random() * 16777215)
        .toString(16)
        .padStart(6, '0')}`,
  );
  // Both states store an address instead of a boolean, so a new remote address counts as neither
  // loaded nor failed without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // Prefers the remote picture until that very address has failed, then takes the local one, then
  // null, which leads to the initial on a coloured circle. With remote A failed and no local image
  // the initial appears; an empty name leaves the circle blank. Only a remote source gets a
  // spinner or is recorded as failed.
  const source = remote !== null && failed !== remote ? remote : local;
  return (
    <div className="profile-avatar" style={{ width: side, height: side }}>
      <div className="profile-avatar-circle">
        {source !== null ? (
          <>
            {source === remote && loaded !== remote && <CircularProgress size={20} strokeWidth={2} />}
            <img
              className="profile-avatar-image"
              src={source}
              alt={tr('setting.profilePhoto')}
              onLoad={() => setLoaded(source)}
              onError={() => source === remote && setFailed(remote)}
            />
          </>
        ) : (
          <div
            className="profile-avatar-initial"
            style={{ backgroundColor: fill }}
            role="img"
            aria-label={tr('setting.profilePhoto')}
          >
            <span style={{ ...MetropolisFont.style600({ textColor: WidgetColors.white }), fontWeight: 700 }}>
              {name.charAt(0).toUpperCase()}
            </span>
          </div>
        )}
      </div>
      <button
        type="button"
        className="veltara-plain-button profile-avatar-badge"
        style={{ width: w(28), height: w(28) }}
        aria-label={tr('setting.editProfile.editProfilePersonal.changePp')}
        onClick={onChange}
      >
        <img src={cameraIcon} alt="" width={16} height={16} />
      </button>
    </div>
  );
}

/** The change-photo sheet; it stays open while a pick runs, and each flow closes it at its end. */
function openChangePhotoSheet(): Promise<unknown> {
  return Overlay.bottomSheet(createElement(ChangePhotoSheet));
}

/**
 * Taking, choosing and removing all receive closeSheet instead of closing the sheet at the tap, so
 * a new flow added here has to call it as well or the sheet stays open. The remove item exists
 * only while canRemovePicture holds.
 */
function ChangePhotoSheet() {
  useTranslation();
  const controller = useController(EditProfilePersonalController);
  const close = useClosePopup();
  const closeSheet = () => void close();
  return (
    <div className="profile-photo-sheet">
      <div className="profile-photo-sheet-top">
        <button
          type="button"
          className="veltara-plain-button profile-photo-sheet-close"
          aria-label={trText('Close')}
          onClick={closeSheet}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="profile-photo-sheet-panel">
        <h2 style={MetropolisFont.style500SemiBold()}>
          {tr('setting.editProfile.editProfilePersonal.changePp')}
        </h2>
        <SheetItem
          icon={cameraItemIcon}
          labelKey="setting.editProfile.editProfilePersonal.chooseDialog.pfc"
          onTap={() => void controller.choosePhoto('camera', closeSheet)}
        />
        <SheetItem
          icon={galleryIcon}
          labelKey="setting.editProfile.editProfilePersonal.chooseDialog.sfg"
          onTap={() => void controller.choosePhoto('gallery', closeSheet)}
        />
        {controller.canRemovePicture && (
          <SheetItem
            icon={trashIcon}
            labelKey="setting.editProfile.editProfilePersonal.chooseDialog.rcpp"
            onTap={() => void controller.deleteImage(closeSheet)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The icon's alt text is empty on purpose of accessibility: the translated label beside it already
 * names the button.
 */
function SheetItem({ icon, labelKey, onTap }: { icon: string; labelKey: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="veltara-plain-button veltara-ink profile-photo-sheet-item"
      onClick={onTap}
    >
      <img src={icon} alt="" width={23} height={23} />
      <span style={MetropolisFont.style400()}>{tr(labelKey)}</span>
    </button>
  );
}
