import { useEffect, useRef } from 'react';
import { addressLine } from '../../Platform/geocoder';
import type { Position } from '../../Platform/location';
import type { CameraPosition, MapController, MapPin, MapViewProps } from '../../Platform/map';
import { platform } from '../../Platform/platform';
import { handleLocationPermission } from '../../Utilities/utils';
import { marker } from '../pictures';
import type { TextController } from './TextController';

/** Where every address map opens. */
export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 43.69716080515787, longitude: -79.37903336919956 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

/** The pin over the map's centre, lifted so that its point marks the centre. */
export const PIN: MapPin = { src: marker.src, srcSet: marker.srcSet, width: 35, height: 35, raise: 35 };

export interface PinnedMap {
  /** What to hand the map view. */
  mapProps: Pick<
    MapViewProps,
    'initialCameraPosition' | 'pin' | 'onMapCreated' | 'onCameraMove' | 'onCameraIdle'
  >;
  /** The camera as last reported while it moved; null until the map has moved. */
  cameraPosition: { readonly current: CameraPosition | null };
}

/**
 * A map under a fixed pin that writes the reverse-geocoded address of its centre into
 * a text field each time it comes to rest, and goes to the device's position once
 * (unless `followDevice` is false: a stored address being edited keeps its pin until the
 * customer moves the map, or the device's place would be saved with the old text).
 */
export function usePinnedMap(
  addressField: () => TextController | undefined,
  { followDevice: follows = true }: { followDevice?: boolean } = {},
): PinnedMap {
  const mapController = useRef<MapController | null>(null);
  const devicePosition = useRef<Position | null>(null);
  const cameraPosition = useRef<CameraPosition | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The map goes to the device once its position is known. Only once: bringing it back at
  // every build (the keyboard opening, a busy flag) would undo the place the customer
  // picked and overwrite the address they typed.
  const followedDevice = useRef(false);
  /** The next rest is the map's own move to the device, not the customer's. */
  const ownMove = useRef(false);
  /** The address the geocoder last wrote: any other non-empty text is the customer's. */
  const written = useRef<string | null>(null);
  const followDevice = () => {
    const position = devicePosition.current;
    const map = mapController.current;
    if (followedDevice.current || !follows || !position || !map) return;
    followedDevice.current = true;
    ownMove.current = true;
    map.moveCamera(position);
  };
  useEffect(() => {
    if (followedDevice.current || !follows) return;
    void (async () => {
      if (!(await handleLocationPermission()) || !alive.current) return;
      const position = await (await platform().geolocation()).currentPosition();
      if (!position || !alive.current) return;
      devicePosition.current = position;
      followDevice();
    })();
  });

  // Answers can come back out of order when the map is moved twice quickly: only the
  // latest request may write the address.
  const lookup = useRef(0);
  /** The camera of the last answered lookup: a rest at the very same view (the map built again) asks nothing. */
  const answered = useRef<string | null>(null);
  const fillAddress = async () => {
    const target = cameraPosition.current?.target ?? devicePosition.current;
    if (!target) return;
    const view = `${target.latitude},${target.longitude},${cameraPosition.current?.zoom ?? ''}`;
    if (view === answered.current) return;
    const ticket = ++lookup.current;
    const own = ownMove.current;
    ownMove.current = false;
    const before = addressField()?.text;
    // The map going to the device on its own does not replace an address the customer typed.
    if (own && before && before !== written.current) return;
    const [first] = await (await platform().geocoder()).placemarkFromCoordinates(
      target.latitude,
      target.longitude,
    );
    const address = addressField();
    // Typed while the answer was on its way (a slow or failing geocoder): the customer's words stay.
    if (!first || !address || !alive.current || ticket !== lookup.current || address.text !== before) return;
    answered.current = view;
    written.current = addressLine(first);
    address.text = written.current;
  };

  return {
    cameraPosition,
    mapProps: {
      initialCameraPosition: INITIAL_CAMERA,
      pin: PIN,
      onMapCreated: (c) => {
        mapController.current = c;
        followDevice();
      },
      onCameraMove: (position) => {
        cameraPosition.current = position;
      },
      onCameraIdle: () => void fillAddress(),
    },
  };
}
