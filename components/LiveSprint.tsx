// the live sprint card
export function LiveSprint() {
  return null;
}
