import type { ReactNode } from 'react';
import { Navigator } from '../../Platform/Navigator';
import { Constant } from '../../Utilities/Constant';
import { Main } from '../Account/Main/Main';
import { Placeholder } from '../Placeholder';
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
            void Navigator.pushReplacement(<Main />);
          }}
        />
      </div>
    </Placeholder>
  );
}
