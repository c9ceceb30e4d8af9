export default function SplitPaneMenu() {
  return null;
}
