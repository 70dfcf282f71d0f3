// The "did you know" tips of the loading view. They are built in per language, not
// translation keys; the German list is one shorter (it has no Toyota Corolla tip).
export const SEARCH_LOADING_TIPS: Record<'tr' | 'en' | 'de', readonly string[]> = {
  tr: [
    'Sürücülerin trafikte en çok ışıklara sonra da agresif sürücülere sinirlendiğini biliyor muydunuz?',
    "Google'da en çok aranan araba markasının Hyundai olduğunu biliyor muydunuz?",
    'Dünyadaki ilk sürücü belgesinin 14 Ağustos 1893 yılında verildiğini biliyor muydunuz?',
    'Taşıt kullanılabilmesi için sürücü belgesini zorunlu kılan ilk ülkenin Prusya olduğunu biliyor muydunuz?',
    "Dünyadaki ilk sürücü belgesinin Paris'te verildiğini biliyor muydunuz?",
    'Dünyadaki ilk araç kiralama hizmetinin 1916 yılında iki kardeş tarafından sunulduğunu biliyor muydunuz?',
    'Aracı teslim almaya giderken kendinize ait kredi kartınızın yanınızda olması gerektiğini biliyor muydunuz?',
    'Yapılan ilk arabalarda direksiyon olmadığını biliyor muydunuz?',
    'İlk araba radyosunun 1929’da icat edildiğini biliyor muydunuz?',
    'Dünyada her gün yaklaşık 168 Bin araba üretildiğini biliyor muydunuz?',
    "Dünya'da bu güne kadar en çok üretilen aracın Toyota Corolla olduğunu biliyor muydunuz?",
    'Karvendo’nun sizlere 9 taksit imkanı sunduğunu biliyor muydunuz?',
    'Aracınızı teslim almaya giderken sürücü belgenizi yanınızda bulundurmanız gerektiğini biliyor muydunuz?',
    'Arabalardaki ilk gaz göstergelerinin 1922’de kullanılmaya başlandığını biliyor muydunuz?',
    'Ortalama olarak bir arabada 914 metre elektrik kablosu bulunduğunu biliyor muydunuz?',
    "Türkiye'de en çok araç kiralamanın Sabiha Gökçen Havalimanı'ndan yapıldığını biliyor muydunuz?",
  ],
  en: [
    'Something to keep in mind on the road: Drivers are more annoyed by traffic lights than by aggresive drivers. ',
    'Not sure what to rent? Did you know Hyundai is the most searched for car on Google?',
    'Fun fact: The first driving license in the world was issued on August 14th 1893',
    'Fun fact: Prussia was the first country to require a driving license when opperating a vehicle ',
    'Fun fact: The first driving license in the world was issued in Paris',
    'Fun fact: The first car rental service in the world was in Germany in 1912',
    "Don't Forget! You need to have your credit card with your full name on it when you go to pick up your rental car. ",
    "Fun fact: The very first cars manufactured didn't have a steering wheel.",
    'Fun fact: The first car radio was invented in 1929',
    'Fun fact: around 168,000 cars are produced daily in the world. ',
    'Fun fact: Toyota Corolla is the most produced vehicle in the world, to this day.',
    'Karvendo offers up to 9 payment installments! ',
    "Don't Forget! You need to bring your driving license with you when you go to pick up your rental car. ",
    'Fun fact: The first speed indicators in cars were used in 1922',
    'Fun fact: On average there are 914 meters of electric cable in a car',
    'Fun fact: Most car rental transaction in all of Turkey happen at Sabiha Gokcen Airport',
  ],
  de: [
    'Wussten Sie, dass die Fahrer im Verkehr sich meistens über die Ampeln und auf aggressive Fahrern ärgern? ',
    'Wussten Sie, dass im Google meist gefragte Automarke Hyundai ist?',
    'Wussten Sie, dass erster Führerschein am 14. August 1893 ausgestellt wurde?',
    'Wussten Sie, dass erstes Land, das Führerschein Pflicht einführte Preußen ist?',
    'Wussten Sie, dass erster Führerschein in Paris ausgestellt wurde?',
    'Wussten Sie, dass der erste Autovermietungsdienst der Welt im Jahr 1916 von zwei Brüdern angeboten wurde?',
    'Wussten Sie, wenn Sie das Auto abholen kommen, Ihnen gehörenden Kreditkarte bei sich haben müssen?',
    'Wussten Sie, dass bei den ersten gebauten Autos kein Lenkrad gab?',
    'Wussten Sie, dass erstes Autoradio im Jahr 1929 erfunden wurde?',
    'Wussten Sie, dass auf der Welt täglich ca. 168.000 Fahrzeuge hergestellt werden?',
    'Wussten Sie, dass Karvendo für Sie 9 Raten Möglichkeit anbietet?',
    'Wussten Sie, wenn Sie das Auto abholen kommen, Ihnen gehörenden Führerschein bei sich haben müssen?',
    'Wussten Sie, dass im Fahrzeug erste Gas Anzeiger im Jahr 1922 benutzt wurden?',
    'Wussten Sie, dass in ein Auto durchschnittlich 914 Meter Stromkabel vorhanden ist?',
    'Wussten Sie, dass in der Türkei meiste Auto mieten auf dem Sabiha Gökcen Flughafen durchgeführt wird?',
  ],
};

/** Draws one tip of the language; `random` returns a number in [0, 1). */
export function pickTip(language: string, random: () => number = Math.random): string {
  // The cast only quiets the type checker, so any string can arrive here at run time. The lookup
  // is by exact key: "de" finds the German list, while "DE", "de-AT" or an empty string finds
  // nothing, and `??` then falls back to the English list. A caller therefore gets a tip for an
  // unsupported language too, instead of a failure on `tips.length` in the next step.
  const tips = SEARCH_LOADING_TIPS[language as 'tr' | 'en' | 'de'] ?? SEARCH_LOADING_TIPS.en;
  // The length is read from the chosen list because the lists differ in size. With the 16 English
  // tips a draw of 0.5 gives floor(8) = 8, and 0.99 gives floor(15.84) = 15, the last one; with
  // the 15 German tips 0.5 gives floor(7.5) = 7. `Math.min` matters only when a supplied `random`
  // returns exactly 1: floor(16) would point one past the end and is held at 15. There is no such
  // hold at the lower end, so a supplied `random` must not return a negative number.
  const index = Math.min(tips.length - 1, Math.floor(random() * tips.length));
  // An index has meaning only within its own list. Up to index 9 the three lists run in parallel,
  // but index 10 is the Toyota Corolla tip in Turkish and English and already the instalment tip
  // in German, so an index must not be carried from one language to another. Nothing remembers
  // earlier draws, so two calls in a row may return the same tip; passing a fixed `random` makes
  // the result repeatable.
  return tips[index];
}
