/*
 * Shows the cancellation and refund terms as fixed paragraphs; the layout, the heading and the
 * scroll to the top are left to TextPage.
 */
import { paragraph, TextPage } from '@/components/TextPage';

/**
 * Built once when the module loads, so every drawing passes the same array. The paragraphs are
 * handed over in this order.
 */
const blocks = [
  paragraph(
    'Velmora, run by Harvane, only connects you with the doctors and registered medical practitioners who provide the consultation or service you book through the app. The consultation itself is given by the practitioner, at the time and in the manner you booked it, and the practitioner alone is responsible for the medical advice given.',
  ),
  paragraph(
    'Once an appointment has been confirmed, no refund is made for its cancellation. Harvane may, at its sole discretion, offer a refund or a new appointment when the practitioner becomes unavailable at the booked time or is replaced by another practitioner, and will inform you of the available options by phone or e-mail.',
  ),
];

export function CancellationPolicy() {
  return (
    <TextPage
      breadcrumb="Cancellation Policy"
      heading="Velmora Cancellation Policy"
      blocks={blocks}
      scrollToTopOnFocus
    />
  );
}
