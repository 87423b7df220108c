import type { ReactNode } from 'react';
import { MapView } from '@/Platform/map';
import { PIN } from '@/View/Widgets/usePinnedMap';
import styles from './OrderCard.module.css';

const ZOOM = 15;

/** A small map of the delivery address, its pin at the centre. */
export function OrderMap({
  place,
  label,
}: {
  place: { latitude: number; longitude: number };
  label: string;
}): ReactNode {
  return (
    <MapView
      className={styles.map}
      initialCameraPosition={{ target: place, zoom: ZOOM }}
      pin={PIN}
      zoomControls={false}
      label={label}
    />
  );
}
