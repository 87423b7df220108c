import { type ReactNode, useEffect, useState } from 'react';
import type { PickedImage } from '@/Platform/imagePicker/ImagePicker';
import { profile } from '@/View/pictures';
import styles from './Account.module.css';

export interface ProfilePhotoProps {
  pickedImage: PickedImage | null;
  /** The account record's picture URL. */
  image: string | null;
  photoOpacity: number;
  photoSize: number;
  photoRadius: number;
  onEdit: () => void;
}

/** The profile picture (picked, from the network, or the default) and the link that picks another. */
export function ProfilePhoto(props: ProfilePhotoProps): ReactNode {
  const { pickedImage, image, photoOpacity, photoSize, photoRadius, onEdit } = props;
  const picked = usePreviewUrl(pickedImage);
  // A network picture that cannot be loaded shows the default one instead.
  const [failed, setFailed] = useState<string | null>(null);
  const network = image !== null && image !== '' && failed !== image ? image : null;
  const circle = picked ?? network;
  const keyboard = photoOpacity === 0;
  return (
    <>
      <div
        className={styles.photo}
        style={{ opacity: photoOpacity, height: circle ? photoRadius * 2 : photoSize }}
      >
        {circle ? (
          <img
            className={styles.circle}
            src={circle}
            alt="Profile"
            style={{ width: photoRadius * 2, height: photoRadius * 2 }}
            onError={() => {
              if (circle === network) setFailed(network);
            }}
          />
        ) : (
          <img
            className={styles.asset}
            src={profile.src}
            srcSet={profile.srcSet}
            alt="Profile"
            style={{ width: photoSize, height: photoSize }}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.editPhoto}
        style={{ opacity: photoOpacity }}
        data-collapsed={keyboard}
        tabIndex={keyboard ? -1 : undefined}
        onClick={onEdit}
      >
        Edit{'  '}profile photo
      </button>
    </>
  );
}

/** An object URL for the picked picture, revoked when the picture changes or the view goes. */
function usePreviewUrl(picked: PickedImage | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!picked) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(picked.file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [picked]);
  return url;
}
