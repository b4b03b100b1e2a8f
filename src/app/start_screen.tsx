import type { CSSProperties } from 'react';
// The start screen's logo comes inside the script, so it is drawn in the same frame as the screen.
import inlineLogo from '../../assets/images/image/vyrle_logo_black.svg?inline';

// Its own styles, so its first frame waits for no style sheet.
const surface: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#ffffff',
};
const logo: CSSProperties = { width: '33.333vw', height: 'auto' };

/** White surface with the black logo centred at a third of the width, while the bootstrap runs. */
export function StartScreen() {
  return (
    <div style={surface} data-testid="start-screen">
      <img style={logo} src={inlineLogo} alt="Vyrle" />
    </div>
  );
}
