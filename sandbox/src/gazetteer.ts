/*
 * Holds a fixed list of Greek addresses and answers three lookups on it: by distance from a point,
 * by id and by typed text. The text lookup folds both the input and the words of each entry
 * through the same function, so that accents, case and punctuation cannot keep them apart. The
 * list is built once, when the module loads, and the lookups filter or sort new arrays, so its
 * order stays fixed. The entries they return are the shared objects themselves: a caller that
 * changes one changes it for later lookups too.
 */
import { distanceKm, type Point } from './geo';

/** One street address the geocoding stand-ins know. */
export interface Place {
  /**
   * Has to be unique in the list: the lookup by id stops at the first match.
   */
  placeId: string;
  street: string;
  number: string;
  /**
   * Written with a blank, so a search sees two words: "105 63" is matched as "105" and "63".
   */
  postalCode: string;
  /** The locality (town) as the geocoder names it. */
  city: string;
  /** The municipality. */
  municipality: string;
  /** The decentralised administration (the first administrative level). */
  area: string;
  /**
   * In degrees. This name and the next match those of Point, which lets an entry be passed to
   * distanceKm as it is.
   */
  latitude: number;
  longitude: number;
  /** The same address in Latin letters, so that "Ermou 25" finds it too. */
  latin: string;
}

const ATTICA = 'Αποκεντρωμένη Διοίκηση Αττικής';
const MACEDONIA = 'Αποκεντρωμένη Διοίκηση Μακεδονίας - Θράκης';

/**
 * The municipality comes last because its default reads the city, an earlier parameter. The
 * entries below all leave it out, so theirs equals the city.
 */
function place(
  placeId: string,
  street: string,
  number: string,
  postalCode: string,
  city: string,
  latitude: number,
  longitude: number,
  latin: string,
  municipality = city,
): Place {
  // Latitude 39 separates the two groups listed here: the southern entries reach 38.0737 at most,
  // the northern ones start at 40.583. An entry from any other region would still get one of these
  // two names.
  const area = latitude > 39 ? MACEDONIA : ATTICA;
  return {
    placeId,
    street,
    number,
    postalCode,
    city,
    municipality,
    area,
    latitude,
    longitude,
    latin,
  };
}

/**
 * Real addresses of central Athens, Piraeus and Thessaloniki, with coordinates good to some
 * tens of metres; enough to stand in for the geocoder in demonstrations and tests.
 */
export const PLACES: readonly Place[] = [
  place(
    'sandbox-ath-ermou-25',
    'Ερμού',
    '25',
    '105 63',
    'Αθήνα',
    37.976,
    23.732,
    'Ermou 25 Athina',
  ),
  place(
    'sandbox-ath-ermou-54',
    'Ερμού',
    '54',
    '105 63',
    'Αθήνα',
    37.9768,
    23.7265,
    'Ermou 54 Athina',
  ),
  place(
    'sandbox-ath-mitropoleos-12',
    'Μητροπόλεως',
    '12',
    '105 57',
    'Αθήνα',
    37.9752,
    23.7325,
    'Mitropoleos 12 Athina',
  ),
  place(
    'sandbox-ath-filellinon-10',
    'Φιλελλήνων',
    '10',
    '105 57',
    'Αθήνα',
    37.9737,
    23.7346,
    'Filellinon 10 Athina',
  ),
  place(
    'sandbox-ath-kolokotroni-9',
    'Κολοκοτρώνη',
    '9',
    '105 62',
    'Αθήνα',
    37.977,
    23.7317,
    'Kolokotroni 9 Athina',
  ),
  place(
    'sandbox-ath-stadiou-24',
    'Σταδίου',
    '24',
    '105 64',
    'Αθήνα',
    37.9797,
    23.7338,
    'Stadiou 24 Athina',
  ),
  place(
    'sandbox-ath-panepistimiou-39',
    'Πανεπιστημίου',
    '39',
    '105 64',
    'Αθήνα',
    37.9814,
    23.7321,
    'Panepistimiou 39 Athina',
  ),
  place(
    'sandbox-ath-akadimias-50',
    'Ακαδημίας',
    '50',
    '106 79',
    'Αθήνα',
    37.982,
    23.7365,
    'Akadimias 50 Athina',
  ),
  place(
    'sandbox-ath-voukourestiou-15',
    'Βουκουρεστίου',
    '15',
    '106 71',
    'Αθήνα',
    37.9782,
    23.7375,
    'Voukourestiou 15 Athina',
  ),
  place(
    'sandbox-ath-vasilissis-sofias-17',
    'Βασιλίσσης Σοφίας',
    '17',
    '106 74',
    'Αθήνα',
    37.976,
    23.74,
    'Vasilissis Sofias 17 Athina',
  ),
  place(
    'sandbox-ath-skoufa-40',
    'Σκουφά',
    '40',
    '106 73',
    'Αθήνα',
    37.98,
    23.741,
    'Skoufa 40 Athina Kolonaki',
  ),
  place(
    'sandbox-ath-adrianou-80',
    'Αδριανού',
    '80',
    '105 56',
    'Αθήνα',
    37.9748,
    23.7282,
    'Adrianou 80 Athina Plaka',
  ),
  place(
    'sandbox-ath-athinas-42',
    'Αθηνάς',
    '42',
    '105 54',
    'Αθήνα',
    37.98,
    23.727,
    'Athinas 42 Athina',
  ),
  place(
    'sandbox-ath-dionysiou-areopagitou-15',
    'Διονυσίου Αρεοπαγίτου',
    '15',
    '117 42',
    'Αθήνα',
    37.9705,
    23.729,
    'Dionysiou Areopagitou 15 Athina',
  ),
  place(
    'sandbox-ath-makrygianni-5',
    'Μακρυγιάννη',
    '5',
    '117 42',
    'Αθήνα',
    37.9686,
    23.729,
    'Makrygianni 5 Athina',
  ),
  place(
    'sandbox-ath-alexandras-50',
    'Λεωφόρος Αλεξάνδρας',
    '50',
    '114 73',
    'Αθήνα',
    37.9926,
    23.739,
    'Leoforos Alexandras 50 Athina',
  ),
  place(
    'sandbox-ath-syggrou-120',
    'Λεωφόρος Συγγρού',
    '120',
    '117 41',
    'Αθήνα',
    37.956,
    23.72,
    'Leoforos Syggrou 120 Athina',
  ),
  place(
    'sandbox-pir-akti-miaouli-10',
    'Ακτή Μιαούλη',
    '10',
    '185 38',
    'Πειραιάς',
    37.942,
    23.642,
    'Akti Miaouli 10 Peiraias Piraeus',
  ),
  place(
    'sandbox-pfa-poseidonos-5',
    'Λεωφόρος Ποσειδώνος',
    '5',
    '175 61',
    'Παλαιό Φάληρο',
    37.928,
    23.687,
    'Leoforos Poseidonos 5 Palaio Faliro',
  ),
  place(
    'sandbox-kif-kolokotroni-1',
    'Κολοκοτρώνη',
    '1',
    '145 62',
    'Κηφισιά',
    38.0737,
    23.8119,
    'Kolokotroni 1 Kifisia',
  ),
  place(
    'sandbox-thes-tsimiski-43',
    'Τσιμισκή',
    '43',
    '546 23',
    'Θεσσαλονίκη',
    40.6326,
    22.9443,
    'Tsimiski 43 Thessaloniki',
  ),
  place(
    'sandbox-thes-tsimiski-100',
    'Τσιμισκή',
    '100',
    '546 22',
    'Θεσσαλονίκη',
    40.6305,
    22.9488,
    'Tsimiski 100 Thessaloniki',
  ),
  place(
    'sandbox-thes-nikis-15',
    'Λεωφόρος Νίκης',
    '15',
    '546 24',
    'Θεσσαλονίκη',
    40.631,
    22.94,
    'Leoforos Nikis 15 Thessaloniki',
  ),
  place(
    'sandbox-thes-aristotelous-5',
    'Αριστοτέλους',
    '5',
    '546 24',
    'Θεσσαλονίκη',
    40.633,
    22.941,
    'Aristotelous 5 Thessaloniki',
  ),
  place(
    'sandbox-thes-egnatia-120',
    'Εγνατία',
    '120',
    '546 30',
    'Θεσσαλονίκη',
    40.6378,
    22.942,
    'Egnatia 120 Thessaloniki',
  ),
  place(
    'sandbox-thes-agias-sofias-20',
    'Αγίας Σοφίας',
    '20',
    '546 22',
    'Θεσσαλονίκη',
    40.6335,
    22.9465,
    'Agias Sofias 20 Thessaloniki',
  ),
  place(
    'sandbox-thes-pavlou-mela-19',
    'Παύλου Μελά',
    '19',
    '546 21',
    'Θεσσαλονίκη',
    40.629,
    22.947,
    'Pavlou Mela 19 Thessaloniki',
  ),
  place(
    'sandbox-thes-proxenou-koromila-25',
    'Προξένου Κορομηλά',
    '25',
    '546 22',
    'Θεσσαλονίκη',
    40.63,
    22.946,
    'Proxenou Koromila 25 Thessaloniki',
  ),
  place(
    'sandbox-thes-ethnikis-amynis-2',
    'Εθνικής Αμύνης',
    '2',
    '546 21',
    'Θεσσαλονίκη',
    40.6275,
    22.95,
    'Ethnikis Amynis 2 Thessaloniki',
  ),
  place(
    'sandbox-thes-agiou-dimitriou-80',
    'Αγίου Δημητρίου',
    '80',
    '546 33',
    'Θεσσαλονίκη',
    40.64,
    22.947,
    'Agiou Dimitriou 80 Thessaloniki',
  ),
  place(
    'sandbox-kal-komninon-20',
    'Κομνηνών',
    '20',
    '551 33',
    'Καλαμαριά',
    40.583,
    22.952,
    'Komninon 20 Kalamaria',
  ),
];

/** Beyond this distance from every known address a point has no address (the sea, the hills). */
export const REVERSE_RANGE_KM = 1.5;

/**
 * Gives, for example, "Ερμού 25, Αθήνα 105 63". The search takes its Greek words from this line,
 * so a part dropped here can no longer be found by typing it.
 */
export function placeLine(entry: Place): string {
  return `${entry.street} ${entry.number}, ${entry.city} ${entry.postalCode}`;
}

/** The known addresses within range of a point, nearest first. */
export function placesNear(point: Point, limit = 3): Place[] {
  // The distance is worked out once per entry and carried along for both the filter and the sort.
  // The map makes a new array, so the in-place sort leaves PLACES alone. The limit is applied
  // after sorting and therefore keeps the nearest. A point with nothing in range, or with NaN
  // coordinates, gives an empty array.
  return PLACES.map((entry) => ({ entry, km: distanceKm(point, entry) }))
    .filter(({ km }) => km <= REVERSE_RANGE_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map(({ entry }) => entry);
}

/**
 * The id must match exactly, case included; an unknown one gives undefined.
 */
export function placeById(placeId: string): Place | undefined {
  return PLACES.find((entry) => entry.placeId === placeId);
}

/** Lower case, no accents or diaeresis, final sigma as sigma, punctuation as blanks. */
export function searchForm(text: string): string {
  // The order of steps matters. NFD first splits an accented letter into its base and a mark, so
  // the marks can be dropped; left in, they would count as punctuation and cut "Αθήνα" in two.
  // Lowercasing turns a capital sigma at the end of a word into "ς", so the sigma step has to
  // follow it. "Ερμού 25, Αθήνα" becomes "ερμου 25 αθηνα".
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/ς/g, 'σ')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

function words(entry: Place): string[] {
  // Greek and Latin words go into one list, so a query may mix the two. The city appears twice
  // when it equals the municipality, which changes nothing, as one match is enough.
  return searchForm(`${placeLine(entry)} ${entry.municipality} ${entry.latin}`).split(' ');
}

/**
 * The addresses that every typed word begins a word of (Greek or Latin, accents ignored),
 * in gazetteer order: "ερμου 2" finds Ερμού 25, "tsimiski" both Τσιμισκή entries.
 */
export function searchPlaces(input: string, limit = 5): Place[] {
  // Splitting an empty text gives one empty word, and every word starts with that; the filter
  // removes it.
  const typed = searchForm(input).split(' ').filter(Boolean);
  // Without this return, blank input would match the whole list, since "every" is true for an
  // empty array.
  if (typed.length === 0) {
    return [];
  }
  return PLACES.filter((entry) => {
    const known = words(entry);
    // Order does not count, so "25 ερμου" works as well. For "ερμου 2", the first word fits both
    // Ερμού entries, but "2" begins only "25": the words of number 54 include 54, 105 and 63, none
    // starting with 2.
    return typed.every((word) => known.some((candidate) => candidate.startsWith(word)));
  }).slice(0, limit);
}
