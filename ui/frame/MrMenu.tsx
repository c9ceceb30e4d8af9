export default function MrMenu() {
  return null;
}
