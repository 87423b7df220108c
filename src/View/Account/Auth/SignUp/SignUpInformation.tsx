import { type ReactNode, useEffect, useRef } from 'react';
import type { AuthController } from '../../../../Controller/AuthController';
import { addressLine, reverseGeocoder } from '../../../../Platform/geocoder';
import { geolocationService } from '../../../../Platform/geolocation';
import type { Position } from '../../../../Platform/location';
import { type CameraPosition, type MapController, MapView } from '../../../../Platform/map';
import { Constant } from '../../../../Utilities/Constant';
import { handleLocationPermission } from '../../../../Utilities/utils';
import { marker } from '../../../pictures';
import { KelmoTextInput } from '../../../Widgets/KelmoTextInput';
import type { TextController } from '../../../Widgets/TextController';
import { AuthButton } from '../AuthButton';
import rows from '../AuthFields.module.css';
import styles from './SignUp.module.css';

export interface SignUpInformationProps {
  topSpace: number;
  controller: AuthController;
  done: () => void;
}

const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 43.69716080515787, longitude: -79.37903336919956 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

const PIN = { src: marker.src, srcSet: marker.srcSet, width: 35, height: 35, raise: 35 };

type FieldName = 'name' | 'email' | 'password' | 'rePassword' | 'address';

/** Step three: name, e-mail, the password twice and the delivery address, picked on a map. */
export function SignUpInformation({ topSpace, controller, done }: SignUpInformationProps): ReactNode {
  const fields = useRef<Partial<Record<FieldName, TextController>>>({});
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

  // The map starts at the device once its position is known. Only once: bringing it back at
  // every build (the keyboard opening, a busy flag) would undo the place the customer
  // picked and overwrite the address they typed.
  const followedDevice = useRef(false);
  const followDevice = () => {
    const position = devicePosition.current;
    const map = mapController.current;
    if (followedDevice.current || !position || !map) return;
    followedDevice.current = true;
    map.moveCamera(position);
  };
  useEffect(() => {
    if (followedDevice.current) return;
    void (async () => {
      if (!(await handleLocationPermission()) || !alive.current) return;
      const position = await geolocationService().currentPosition();
      if (!position || !alive.current) return;
      devicePosition.current = position;
      followDevice();
    })();
  });

  // Answers can come back out of order when the map is moved twice quickly: only the
  // latest request may write the address.
  const lookup = useRef(0);
  const fillAddress = async () => {
    const target = cameraPosition.current?.target ?? devicePosition.current;
    if (!target) return;
    const ticket = ++lookup.current;
    const [first] = await reverseGeocoder().placemarkFromCoordinates(target.latitude, target.longitude);
    const address = fields.current.address;
    if (first && address && alive.current && ticket === lookup.current) address.text = addressLine(first);
  };

  const onConfirm = async () => {
    const get = (name: FieldName) => fields.current[name]?.text ?? '';
    const [name, email, password, rePassword, address] = (
      ['name', 'email', 'password', 'rePassword', 'address'] as const
    ).map(get);
    if (!name || !email || !password || !rePassword || !address) {
      Constant.streamController.add({ text: 'Please Enter Information', status: 'error' });
      return;
    }
    if (password !== rePassword) {
      Constant.streamController.add({ text: 'Passwords do not match', status: 'error' });
      return;
    }
    await controller.register(name, email, password, rePassword, address);
    if (controller.registerResponseModel !== null) {
      done();
      controller.registerResponseModel = null;
    }
  };

  const keep = (name: FieldName) => (c: TextController) => {
    fields.current[name] = c;
  };

  return (
    <div className={styles.step} style={{ paddingTop: topSpace, paddingBottom: Constant.paddingBottom + 20 }}>
      <h1 className={rows.title}>SIGN UP</h1>
      <div className={rows.field}>
        <KelmoTextInput hint="Name" autoComplete="name" callBackTextController={keep('name')} />
      </div>
      <div className={rows.field}>
        <KelmoTextInput hint="Email" autoComplete="email" callBackTextController={keep('email')} />
      </div>
      <div className={rows.field}>
        <KelmoTextInput
          hint="Password"
          type="password"
          autoComplete="new-password"
          callBackTextController={keep('password')}
        />
      </div>
      <div className={rows.field}>
        <KelmoTextInput
          hint="Confirm Password"
          type="password"
          autoComplete="new-password"
          callBackTextController={keep('rePassword')}
        />
      </div>
      <div className={rows.field}>
        <KelmoTextInput
          hint="Address"
          autoComplete="street-address"
          icon={<img src="assets/images/location.svg" alt="" width={24} height={24} />}
          callBackTextController={keep('address')}
        />
      </div>
      <p className={styles.mapLabel}>Choose your location on map</p>
      <MapView
        className={styles.map}
        label="Choose your location on map"
        initialCameraPosition={INITIAL_CAMERA}
        pin={PIN}
        onMapCreated={(c) => {
          mapController.current = c;
          followDevice();
        }}
        onCameraMove={(position) => {
          cameraPosition.current = position;
        }}
        onCameraIdle={() => void fillAddress()}
      />
      <AuthButton text="Confirm" onPressed={() => void onConfirm()} loading={controller.loadingLogin} />
    </div>
  );
}
