import type { ReactNode } from 'react';
import { Constant } from '../../Utilities/Constant';
import { Placeholder } from '../Placeholder';
import { replaceWithMain } from '../routes';
import { KelmoButton } from '../Widgets/KelmoButton';

/** The first-launch intro. Finishing it opens the main screen for good. */
export function Intro(): ReactNode {
  return (
    <Placeholder name="Intro">
      <div style={{ width: 160, height: 48 }}>
        <KelmoButton
          highlight
          text="Get started"
          fontSize={14}
          onPressed={() => {
            Constant.box.put('hideIntro', true);
            void replaceWithMain();
          }}
        />
      </div>
    </Placeholder>
  );
}
