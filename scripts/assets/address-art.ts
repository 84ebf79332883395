/**
 * The two drawings of the add-address screen: a courier on a scooter and a cup of coffee
 * with a small clock. Flat shapes on a clear ground, since the screen's grey shows through.
 */
import { COFFEE_TIME_ASPECT, DELIVERY_BOY_ASPECT } from '../../src/addresses/picture-aspects';
import { artCanvas, CARAMEL, COFFEE, CREAM, DARK_TEAL, KRAFT, TEAL } from './art-canvas';

/**
 * Shared by both drawings: the scooter's seat in one, the clock's hands and pin in the other.
 */
const ESPRESSO = '#5A3E2B';
const SKIN = '#E7B48F';
/**
 * Also fills the handlebar grip, the rider's foot, the eye and the smile, so a new value changes
 * the face too.
 */
const TYRE = '#3E3530';
/**
 * Black at 8 % rather than a fixed grey: it darkens whatever shows through the clear ground.
 */
const SHADOW = 'rgba(0, 0, 0, 0.08)';

/**
 * Returns a fragment, not a whole drawing, so it must be placed inside an `svg(...)` call. The
 * caller passes `ground - 26` as the centre because 26 is the tyre's radius: 268 - 26 = 242 puts
 * the tyre's lowest point on the ground. A new radius has to change in both places.
 */
function wheel(cx: number, cy: number): string {
  // Later shapes cover earlier ones, so the circles go from largest to smallest; reversed, only
  // the tyre would be seen.
  return `<circle cx="${cx}" cy="${cy}" r="26" fill="${TYRE}"/>
    <circle cx="${cx}" cy="${cy}" r="12" fill="#E6E1DC"/>
    <circle cx="${cx}" cy="${cy}" r="4.5" fill="${DARK_TEAL}"/>`;
}

/** A courier riding right on a small scooter, a box of takeaway coffee on the rack. */
export function deliveryBoySvg(): string {
  const { W, H, svg } = artCanvas({ height: 300 }, DELIVERY_BOY_ASPECT);
  // In the coordinates used inside the group, before its transform; on the 300-high canvas it ends
  // up at (268 - 168) * 1.08 + 150 = 258. Only the shadow and the wheels follow it, as the rest of
  // the scooter has fixed numbers.
  const ground = 268;
  // The transforms apply from right to left: (174, 168) moves to the origin, the drawing grows
  // around it, then it moves to the canvas's middle. The speed lines reach furthest out, to x = 11
  // with their round caps: 163 units, or 176 once scaled, so a canvas narrower than about 353
  // would cut them off.
  return svg(`
    <!-- Laid out around (174, 168): centred and enlarged to fill the frame. -->
    <g transform="translate(${W / 2} ${H / 2}) scale(1.08) translate(-174 -168)">
      <ellipse cx="176" cy="${ground}" rx="156" ry="7" fill="${SHADOW}"/>
      <g stroke="${TEAL}" stroke-width="6" stroke-linecap="round" opacity="0.35">
        <path d="M 18 188 H 52 M 30 210 H 60 M 14 232 H 44"/>
      </g>

      ${wheel(118, ground - 26)}
      ${wheel(300, ground - 26)}

      <path d="M 278 246 A 28 28 0 0 1 330 232" fill="none" stroke="${DARK_TEAL}" stroke-width="9"
        stroke-linecap="round"/>
      <path d="M 286 136 L 300 242" stroke="${DARK_TEAL}" stroke-width="7" stroke-linecap="round"/>

      <path d="M 52 176 H 118" stroke="${DARK_TEAL}" stroke-width="6" stroke-linecap="round"/>
      <rect x="54" y="116" width="62" height="58" rx="9" fill="${KRAFT}"/>
      <rect x="54" y="116" width="62" height="15" rx="7" fill="${CARAMEL}"/>
      <g fill="${CREAM}">
        <path d="M 73 141 H 97 L 94 163 Q 93.5 166 90.5 166 H 79.5 Q 76.5 166 76 163 Z"/>
        <rect x="71" y="137" width="28" height="6" rx="3"/>
      </g>

      <path d="M 74 226 C 74 196 100 178 136 178 H 190 Q 206 178 206 194 V 222 Q 206 230 198 230
        H 82 Q 74 230 74 226 Z" fill="${TEAL}"/>
      <rect x="196" y="220" width="80" height="14" rx="7" fill="${DARK_TEAL}"/>
      <path d="M 252 234 H 272 C 286 200 294 172 294 134 L 278 130 C 276 172 266 200 248 224 Z"
        fill="${TEAL}"/>
      <rect x="100" y="166" width="84" height="15" rx="7.5" fill="${ESPRESSO}"/>
      <circle cx="86" cy="200" r="5" fill="${CREAM}" opacity="0.9"/>

      <path d="M 282 134 L 280 116" stroke="${DARK_TEAL}" stroke-width="6" stroke-linecap="round"/>
      <path d="M 266 116 L 292 111" stroke="${TYRE}" stroke-width="6" stroke-linecap="round"/>
      <ellipse cx="298" cy="140" rx="7" ry="8" fill="#FFF1C2"/>

      <g fill="none" stroke-linecap="round" stroke-linejoin="round">
        <path d="M 150 164 L 206 170 L 222 214" stroke="#2F4A52" stroke-width="18"/>
        <path d="M 150 158 L 176 116" stroke="${CARAMEL}" stroke-width="32"/>
        <path d="M 180 122 L 220 142 L 262 120" stroke="#A5663D" stroke-width="12"/>
      </g>
      <ellipse cx="230" cy="217" rx="15" ry="7" fill="${TYRE}"/>
      <circle cx="266" cy="118" r="6.5" fill="${SKIN}"/>
      <rect x="182" y="100" width="12" height="16" rx="5" fill="${SKIN}"/>
      <circle cx="192" cy="90" r="18" fill="${SKIN}"/>
      <path d="M 171 96 C 168 72 182 64 194 64 C 208 64 216 74 214 88 L 206 88 Q 200 80 188 82
        L 178 98 Z" fill="${TEAL}"/>
      <path d="M 206 86 L 216 86" stroke="${DARK_TEAL}" stroke-width="5" stroke-linecap="round"/>
      <circle cx="202" cy="95" r="2.4" fill="${TYRE}"/>
      <path d="M 201 100 Q 204.5 102.5 207.5 99.5" fill="none" stroke="${TYRE}" stroke-width="2"
        stroke-linecap="round"/>
    </g>
  `);
}

/** A small cup of coffee on its saucer, steam rising, and a clock hinting at the wait. */
export function coffeeTimeSvg(): string {
  // Only the width follows the aspect, and nothing here is re-centred by it. The clock's outline
  // ends at x = 206 + 28 + 2.5 = 236.5, so an aspect below about 1.19 would clip it.
  const { svg } = artCanvas({ height: 200 }, COFFEE_TIME_ASPECT);
  // The middle of the cup, saucer and steam; the clock has its own fixed centre and stays put when
  // this changes.
  const cx = 106;
  // The handle is drawn before the cup so that the body hides its two inner ends, and the cream
  // rim after it to cover the flat top edge.
  return svg(`
    <ellipse cx="${cx}" cy="184" rx="82" ry="7" fill="${SHADOW}"/>
    <ellipse cx="${cx}" cy="172" rx="86" ry="14" fill="${DARK_TEAL}"/>
    <ellipse cx="${cx}" cy="168" rx="72" ry="9" fill="${TEAL}"/>

    <g fill="none" stroke="${CARAMEL}" stroke-width="6" stroke-linecap="round" opacity="0.6">
      <path d="M ${cx - 22} 88 c -10 -12 10 -22 0 -34"/>
      <path d="M ${cx} 82 c -10 -12 10 -22 0 -34 c -8 -9 6 -16 0 -24"/>
      <path d="M ${cx + 22} 88 c -10 -12 10 -22 0 -34"/>
    </g>

    <path d="M ${cx + 48} 116 h 8 a 16 16 0 0 1 0 32 h -14" fill="none" stroke="${TEAL}"
      stroke-width="9" stroke-linecap="round"/>
    <path d="M ${cx - 54} 104 H ${cx + 54} L ${cx + 48} 142 Q ${cx + 42} 166 ${cx + 18} 166
      H ${cx - 18} Q ${cx - 42} 166 ${cx - 48} 142 Z" fill="${TEAL}"/>
    <ellipse cx="${cx}" cy="104" rx="54" ry="10" fill="${CREAM}"/>
    <ellipse cx="${cx}" cy="105.5" rx="46" ry="7" fill="${COFFEE}"/>
    <ellipse cx="${cx - 6}" cy="104.5" rx="16" ry="2.5" fill="${CARAMEL}" opacity="0.7"/>
    <path d="M ${cx - 38} 118 Q ${cx - 36} 140 ${cx - 24} 152" fill="none" stroke="#fff"
      stroke-width="5" stroke-linecap="round" opacity="0.3"/>

    <circle cx="206" cy="50" r="28" fill="#fff" stroke="${TEAL}" stroke-width="5"/>
    <g stroke="${TEAL}" stroke-width="3" stroke-linecap="round" opacity="0.7">
      <path d="M 206 29 V 33 M 227 50 H 223 M 206 71 V 67 M 185 50 H 189"/>
    </g>
    <path d="M 206 50 V 35 M 206 50 L 217 56" fill="none" stroke="${ESPRESSO}" stroke-width="4"
      stroke-linecap="round"/>
    <circle cx="206" cy="50" r="3.5" fill="${ESPRESSO}"/>
  `);
}
