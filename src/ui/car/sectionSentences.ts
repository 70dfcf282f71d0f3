// The notes the offer's sections write in each interface language themselves, with their
// stronger runs.
import type { SentencePart } from '@/ui/widgets/Sentence';

const DEPOSIT_NOTES: Record<string, SentencePart[]> = {
  en: [
    { text: 'When you arrive the office, a deposit fee will be collected from your ' },
    { text: 'credit card issued in your name ', strong: true },
    { text: 'by supplier company.' },
  ],
  tr: [
    { text: 'Ofise ulaştığınızda tedarikçi firma tarafından, ' },
    { text: 'kendi adınıza düzenlenmiş kredi kartınızdan ', strong: true },
    { text: 'depozito ücreti tahsil edilecektir.' },
  ],
  de: [
    { text: 'Wenn Sie Ihr Büro erreichen, wird die Vorauszahlungsgebühr ' },
    { text: 'von Ihrer Kreditkarte ', strong: true },
    { text: 'abgebucht, die vom Lieferantenunternehmen in Ihrem Namen ausgestellt wurde.' },
  ],
};

const DOCUMENT_NOTES: Record<string, SentencePart[]> = {
  en: [
    { text: 'In order to receive the car, you must have ' },
    { text: "your ID, driver's license ", strong: true },
    { text: 'and a ' },
    { text: 'credit card with your name, surname and credit card number ', strong: true },
    { text: 'on it.' },
  ],
  tr: [
    { text: 'Aracı teslim alabilmeniz için yanınızda ' },
    { text: 'kimliğiniz, ehliyetiniz ', strong: true },
    { text: 've üzerinde ' },
    { text: 'adınız, soyadınız ', strong: true },
    { text: 'ile ' },
    { text: 'kart numaranızın ', strong: true },
    { text: 'yazdığı bir kredi kartı bulunmalıdır.' },
  ],
  de: [
    { text: 'Um das Fahrzeug zu erhalten, müssen Sie Ihren ' },
    { text: 'Personalausweis, ', strong: true },
    { text: 'Ihren ' },
    { text: 'Führerschein ', strong: true },
    { text: 'und eine Kreditkarte mit Ihrem ' },
    { text: 'Namen, Nachnamen und Ihrer Kartennummer ', strong: true },
    { text: 'dabei haben.' },
  ],
};

/** What the office takes as a deposit, and from which card; nothing in another language. */
export function getDepositNote(language: string): SentencePart[] {
  return DEPOSIT_NOTES[language] ?? [];
}

/** What the driver must bring to the office; nothing in another language. */
export function getDocumentNote(language: string): SentencePart[] {
  return DOCUMENT_NOTES[language] ?? [];
}
