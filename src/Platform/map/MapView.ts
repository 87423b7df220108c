import type { CSSProperties, ReactNode } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks: its target and zoom; bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** What the screen may do with a created map. */
export interface MapController {
  /** Moves the camera to look at the target, keeping the zoom; the camera comes to rest after. */
  moveCamera(target: LatLng): void;
  cameraPosition(): CameraPosition;
}

/** A picture laid over the map's centre: `raise` lifts it so that its tip, not its middle, marks the centre. */
export interface MapPin {
  src: string;
  srcSet?: string;
  width: number;
  height: number;
  raise: number;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  /** Ready: the map exists and can be moved. */
  onMapCreated?: (controller: MapController) => void;
  /** Each step of a camera move, with the new position. */
  onCameraMove?: (position: CameraPosition) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
  pin?: MapPin;
  /** Shows the zoom buttons. */
  zoomControls?: boolean;
  /** Accessible name of the map region. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A map view: it takes every gesture that starts on it and none outside its box. */
export type MapViewComponent = (props: MapViewProps) => ReactNode;

/** OpenStreetMap's standard tiles. */
export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The tile URL template from the configured text, OpenStreetMap's when none is set. */
export function resolveTileUrl(raw: unknown): string {
  return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : DEFAULT_TILE_URL;
}

/** The attribution a tile source needs; our default is OpenStreetMap's. */
export function tileAttribution(url: string): string {
  return url === DEFAULT_TILE_URL
    ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
    : '';
}
