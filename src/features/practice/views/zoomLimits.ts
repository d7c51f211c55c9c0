/** How far the picture viewer zooms in. */
export const MAX_ZOOM = 5;
