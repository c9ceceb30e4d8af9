export default function CardPreviewModal() {
  return null;
}
