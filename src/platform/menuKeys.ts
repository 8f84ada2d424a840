// The keys of an open menu. Phones have no keyboard to move through one; the web loads
// menuKeys.web.ts (Up, Down, Home and End go between the items).

// For the view that holds a menu's items.
export const menuKeyProps: object = {};
