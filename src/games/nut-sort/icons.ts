// The picture of a nut: the body of one hexagonal nut seen from a little above.

/**
 * A nut's body on a 100 × 100 box stretched over the nut: the two darker outer side faces, the front
 * face with its highlight, and the lighter top face with its hole centred at 50 %, 22 %. The colours
 * come from the nut's own style properties.
 */
export const nutBody =
  '<svg class="ns-nut__body" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" focusable="false">' +
  '<polygon points="0,22 22,40 22,97 0,80" fill="var(--dark)"/>' +
  '<polygon points="78,40 100,22 100,80 78,97" fill="var(--dark)"/>' +
  '<polygon points="22,40 78,40 78,97 22,97" fill="var(--c)"/>' +
  '<rect x="27" y="46" width="7" height="44" rx="3.5" fill="rgba(255,255,255,0.32)"/>' +
  '<polygon points="0,22 22,4 78,4 100,22 78,40 22,40" fill="var(--light)"/>' +
  '<ellipse cx="50" cy="22" rx="17.5" ry="9.7" fill="var(--hole)"/>' +
  '</svg>';
