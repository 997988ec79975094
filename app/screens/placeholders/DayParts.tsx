// Parts of the day screen that other work builds, each drawing nothing
// meanwhile; they take the properties the day screen passes them.

/** the helmet banner */
export function Bluetooth(): null {
  return null;
}

/** the helmet search restart bar */
export function RestartSearchBar(): null {
  return null;
}

/** the helmet selection sheet */
export function HelmetsList(): null {
  return null;
}
