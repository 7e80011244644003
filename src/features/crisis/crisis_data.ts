// The help lines shown on the crisis page and the lock screen. Constant data: nothing is fetched.
// Numbers, addresses and notes change: check them again before a release and update the date in
// the page's "last verified" caption.

export type CrisisTopic = 'emergency' | 'generalCrisis' | 'suicide';

/** The order of the groups inside a country. */
export const CRISIS_TOPICS: readonly CrisisTopic[] = ['emergency', 'generalCrisis', 'suicide'];

/**
 * One help line as the page can show it. Only the name, the topics and the dial addresses are sure
 * to be present: a resource may offer just a website, or nothing but a note telling the reader
 * where to look, so a reader of this type must handle each optional field being absent.
 */
export interface CrisisResource {
  readonly name: string;
  /**
   * A resource can carry more than one topic. One marked with both 'generalCrisis' and 'suicide'
   * is a single object that belongs to two groups, so counting resources per topic and adding up
   * the counts gives more than the number of resources.
   */
  readonly topics: readonly CrisisTopic[];
  /** One number as shown, or several separated by commas. */
  readonly number?: string;
  /** One "tel:" address per shown number, in the same order. */
  readonly dialUris: readonly string[];
  /**
   * Independent of the number: an entry may have both, either one or neither.
   */
  readonly website?: string;
  /**
   * Can hold what the other fields cannot express, such as opening hours, the age group served, or
   * a number to text instead of call. Such a number gets no dial address, because those are built
   * from `number` alone.
   */
  readonly notes?: string;
}

/**
 * A country with its help lines. The values are built by `country`, which computes the flag from
 * the code, so the two cannot disagree in the table below.
 */
export interface CrisisCountry {
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /**
   * An emoji made of two code points, which is four UTF-16 units; cutting it by string index would
   * split it.
   */
  readonly flag: string;
  /**
   * Written in the country's own language or languages in many entries and in English in others,
   * so sorting by this text gives a different order from sorting by code.
   */
  readonly name: string;
  /**
   * In the order written in the table, which is not strictly grouped by topic: a line with two
   * topics may stand before one that has only the first of them.
   */
  readonly resources: readonly CrisisResource[];
}

/** "tel:", a "+" when the shown number starts with one, then its digits. */
export function dialUriFor(number: string): string {
  // Trimming comes before the test for "+", because a leading space would otherwise hide the sign
  // and the international prefix would be lost from the address.
  const trimmed = number.trim();
  // The digit filter removes spaces and hyphens but also the "+", which is why the sign is tested
  // and put back separately. '+420 12-34' becomes 'tel:+4201234', and '020-18 18 00' becomes
  // 'tel:020181800'. Expects a single number: given '112, 999' it would run the digits together
  // into 'tel:112999', so a list has to go through `splitPhoneNumbers` first.
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/** The single numbers of a shown number text: split at commas, trimmed, empty parts dropped. */
export function splitPhoneNumbers(number: string | null | undefined): string[] {
  // Covers null, undefined and an empty text alike. A resource without a number therefore ends up
  // with an empty list of dial addresses instead of an absent one, and callers can loop over the
  // result without a check.
  if (!number) return [];
  // Only commas separate numbers; spaces inside a part belong to the number as shown and stay.
  // '112, 999' gives ['112', '999'], while '116 123' stays one number. The filter runs after the
  // trim, so a part made only of spaces, as a trailing comma followed by a space would leave, is
  // dropped too and cannot turn into a bare "tel:" address.
  return number
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

/** The two regional-indicator symbols of a country code. */
export function flagOf(code: string): string {
  // Regional indicators lie in alphabetical order from 0x1f1e6 for A, and 65 is the character code
  // of 'A', so each letter is moved by its place in the alphabet. For 'AT', A gives 0x1f1e6 + 0
  // and T, code 84, gives 0x1f1e6 + 19 = 0x1f1f9; side by side the two are drawn as one flag.
  // Upper-casing first matters because lower-case letters have codes 32 higher and would land
  // outside the range. Characters other than A to Z are not rejected and yield unrelated symbols.
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}

/**
 * The optional part of a resource, as the table writes it. It has no field for dial addresses, so
 * an entry cannot state them by hand and they stay in step with the shown number.
 */
interface ResourceDetails {
  number?: string;
  website?: string;
  notes?: string;
}

/**
 * Builds one frozen resource and derives its dial addresses from the shown number. With '112, 113'
 * in the details, `number` keeps that text for display and `dialUris` becomes ['tel:112',
 * 'tel:113'], index by index in the same order. Leaving out the details gives a resource with only
 * a name, its topics and an empty address list.
 */
function line(name: string, topics: CrisisTopic[], details: ResourceDetails = {}): CrisisResource {
  // The topics array is frozen in place, not copied, so callers must pass one they do not mean to
  // change later; the calls below each write a new array literal. The details are spread in last
  // and add just the properties that were given: an entry without a website has no `website` key
  // at all.
  const resource: CrisisResource = {
    name,
    topics: Object.freeze(topics),
    dialUris: Object.freeze(splitPhoneNumbers(details.number).map(dialUriFor)),
    ...details,
  };
  // Object.freeze works on one level only, which is why the two arrays inside are frozen on their
  // own above. The remaining fields are strings and cannot be changed in place.
  return Object.freeze(resource);
}

/**
 * Shared by the emergency entry of every country, so it is the same English text throughout the
 * table and cannot serve to tell one country's entry from another's.
 */
const EMERGENCY_NAME = 'All-purpose emergency';
/**
 * The default note of `emergency`, meant for countries whose entry shows 112 alone.
 */
export const EMERGENCY_NOTE_112 = 'Universal European number.';
export const EMERGENCY_NOTE_999 = 'Universal European number / national 999.';
export const EMERGENCY_NOTE_113 = 'Universal European number / national medical (113).';

/**
 * Makes the first entry of each country. The two defaults apply independently: passing only '112,
 * 999' would show both numbers but keep the note that speaks of 112 alone. A country with a second
 * number therefore passes both arguments, as GB and IE do with the 999 note and NO with the 113
 * note.
 */
function emergency(number = '112', notes = EMERGENCY_NOTE_112): CrisisResource {
  // Goes through `line`, so an added national number gets its own dial address: '112, 999' yields
  // 'tel:112' and 'tel:999'.
  return line(EMERGENCY_NAME, ['emergency'], { number, notes });
}

/**
 * Takes the code in upper case. `flagOf` would accept lower case, but the code itself is stored as
 * given, so 'at' would produce the right flag next to a code that breaks the rule stated on the
 * type.
 */
function country(code: string, name: string, resources: CrisisResource[]): CrisisCountry {
  // Freezes the list as well as the country around it; the resources inside arrive already frozen
  // from `line`. No level of a country can then be altered at run time, which the readonly types
  // alone would not prevent.
  return Object.freeze({ code, flag: flagOf(code), name, resources: Object.freeze(resources) });
}

/**
 * Short names that keep the topic arrays in the table readable. `as const` pins each type to its
 * literal, so it is not widened to string, which CrisisTopic would not accept. They must stand
 * above the table, because its initializer reads them while the module loads.
 */
const E = 'emergency' as const;
const G = 'generalCrisis' as const;
const S = 'suicide' as const;

/**
 * Built once, when the module loads, and then shared by every importer; since it is frozen at each
 * level, one user cannot change what another sees. Countries are listed by ascending code, each
 * code once, and each list opens with its emergency entry; nothing here sorts or checks this, so a
 * new country has to be inserted at its place by hand. In module code, which is strict, an attempt
 * to write to any part throws a TypeError.
 */
export const CRISIS_COUNTRIES: readonly CrisisCountry[] = Object.freeze([
  country('AT', 'Österreich', [
    emergency(),
    line('Ärztefunkdienst (out-of-hours medical)', [E], { number: '141' }),
    line('Telefonseelsorge Österreich', [G], {
      number: '142',
      website: 'https://www.telefonseelsorge.at',
      notes: '24/7, free, anonymous.',
    }),
    line('Kriseninterventionszentrum Wien', [G], {
      number: '01 4069595',
      website: 'https://www.kriseninterventionszentrum.at',
    }),
    line('Rat auf Draht', [G], {
      number: '147',
      website: 'https://www.rataufdraht.at',
      notes: 'For children and young people. 24/7.',
    }),
  ]),
  country('BE', 'Belgique · België', [
    emergency(),
    line('Tele-Onthaal (NL)', [G], { number: '106', website: 'https://www.tele-onthaal.be' }),
    line('Télé-Accueil (FR)', [G], { number: '107', website: 'https://www.tele-accueil.be' }),
    line('CHS Helpline (English)', [G], {
      number: '02 648 40 14',
      website: 'https://www.chsbelgium.org',
    }),
    line('Zelfmoordlijn 1813 (NL)', [S], {
      number: '1813',
      website: 'https://www.zelfmoord1813.be',
      notes: '24/7, free.',
    }),
    line('Centre de Prévention du Suicide (FR)', [S], {
      number: '0800 32 123',
      website: 'https://www.preventionsuicide.be',
      notes: '24/7, free.',
    }),
  ]),
  country('BG', 'Bulgaria', [
    emergency(),
    line('Национална телефонна линия за деца (National Helpline for Children)', [G, S], {
      number: '116 111',
      website: 'https://sacp.government.bg',
    }),
  ]),
  country('CH', 'Schweiz · Suisse · Svizzera', [
    emergency(),
    line('Sanität / Ambulance', [E], { number: '144' }),
    line('Die Dargebotene Hand / Tel 143', [G], {
      number: '143',
      website: 'https://www.143.ch',
      notes: '24/7, anonymous.',
    }),
    line('Heart2Heart (Die Dargebotene Hand)', [G], {
      number: '0800 143 000',
      notes: 'In English.',
    }),
    line('Reden kann retten', [S], {
      website: 'https://www.reden-kann-retten.ch',
      notes: 'Where to find help when suicidal thoughts come up.',
    }),
  ]),
  country('CY', 'Cyprus', [
    emergency(),
    line('Cyprus Samaritans', [G, S], {
      number: '8000 7773',
      website: 'https://www.cyprussamaritans.org',
    }),
    line('National Helpline for Children and Adolescents (Hope For Children)', [G], {
      number: '116 111',
      website: 'https://www.uncrcpc.org.cy',
    }),
  ]),
  country('CZ', 'Česko', [
    emergency(),
    line('Linka první psychické pomoci', [G, S], {
      number: '116 123',
      website: 'https://www.linkapsychickepomoci.cz',
    }),
    line('Modrá linka', [G], {
      number: '+420 549 241 010, 608 902 410',
      website: 'https://www.modralinka.cz',
    }),
    line('Linka bezpečí', [G], {
      number: '116 111',
      website: 'https://www.linkabezpeci.cz',
      notes: 'For children and young people. 24/7.',
    }),
  ]),
  country('DE', 'Deutschland', [
    emergency(),
    line('Out-of-hours medical', [E], { number: '116 117' }),
    line('Telefonseelsorge', [G], {
      number: '0800 111 0 111, 0800 111 0 222, 116 123',
      website: 'https://www.telefonseelsorge.de',
      notes: '24/7, free, anonymous.',
    }),
    line('u25 Deutschland', [G], {
      website: 'https://www.u25-deutschland.de',
      notes: 'Online peer counselling for people under 25.',
    }),
    line('krisenchat', [G], {
      website: 'https://krisenchat.de',
      notes: 'Chat for people under 25. 24/7.',
    }),
  ]),
  country('DK', 'Danmark', [
    emergency(),
    line('Lægevagten (out-of-hours)', [E], { number: '1813' }),
    line('Livslinien', [G, S], { number: '70 201 201', website: 'https://www.livslinien.dk' }),
    line('Sct Nicolai Tjenesten', [G], {
      number: '70 120 110',
      website: 'https://www.sctnicolai.dk',
    }),
  ]),
  country('EE', 'Eesti', [
    emergency(),
    line('Eluliin (Emotional Support Line)', [G], {
      number: '655 8088, 655 5688',
      website: 'https://www.eluliin.ee',
    }),
    line('Lasteabi', [G], {
      number: '116 111',
      website: 'https://www.lasteabi.ee',
      notes: 'For children and young people. 24/7.',
    }),
    line('Peaasi', [S], { website: 'https://peaasi.ee' }),
  ]),
  country('ES', 'España', [
    emergency(),
    line('Teléfono de la Esperanza', [G], {
      number: '717 003 717',
      website: 'https://telefonodelaesperanza.org',
    }),
    line('024 - Línea de atención a la conducta suicida', [S], {
      number: '024',
      website: 'https://www.sanidad.gob.es/linea024',
      notes: '24/7, free.',
    }),
  ]),
  country('FI', 'Suomi', [
    emergency(),
    line('MIELI Kriisipuhelin (Crisis Helpline)', [G, S], {
      number: '09 2525 0111, 09 2525 0112, 09 2525 0113, 09 2525 0114, 09 2525 0115',
      website: 'https://mieli.fi',
    }),
    line('Surunauha', [S], {
      website: 'https://www.surunauha.fi',
      notes: 'For those bereaved by suicide.',
    }),
  ]),
  country('FR', 'France', [
    emergency(),
    line('SAMU (medical)', [E], { number: '15' }),
    line('SOS Amitié', [G], { number: '09 72 39 40 50', website: 'https://www.sos-amitie.com' }),
    line('Croix-Rouge Écoute', [G], { number: '0800 858 858' }),
    line('3114 - Numéro national de prévention du suicide', [S], {
      number: '3114',
      website: 'https://3114.fr',
      notes: '24/7, free.',
    }),
    line('Suicide Écoute', [S], {
      number: '01 45 39 40 00',
      website: 'https://www.suicide-ecoute.fr',
    }),
  ]),
  country('GB', 'United Kingdom', [
    emergency('112, 999', EMERGENCY_NOTE_999),
    line('NHS 111', [E], { number: '111' }),
    line('Samaritans', [G], {
      number: '116 123',
      website: 'https://www.samaritans.org',
      notes: '24/7, free.',
    }),
    line('Shout', [G], {
      website: 'https://giveusashout.org',
      notes: 'Text SHOUT to 85258. 24/7.',
    }),
    line('C.A.L.L. Mental Health Helpline for Wales', [G], {
      number: '0800 132 737',
      website: 'https://www.callhelpline.org.uk',
    }),
    line('Breathing Space (Scotland)', [G], {
      number: '0800 83 85 87',
      website: 'https://www.breathingspace.scot',
    }),
    line('Lifeline (Northern Ireland)', [G], {
      number: '0808 808 8000',
      website: 'https://www.lifelinehelpline.info',
    }),
    line('PAPYRUS HOPELINE247', [S], {
      number: '0800 068 4141',
      website: 'https://www.papyrus-uk.org',
      notes: 'For people under 35 and those worried about them.',
    }),
    line('CALM (Campaign Against Living Miserably)', [S], {
      number: '0800 58 58 58',
      website: 'https://www.thecalmzone.net',
    }),
  ]),
  country('GR', 'Greece', [
    emergency(),
    line('Suicide Prevention Helpline 1018 (Klimaka)', [G, S], {
      number: '1018',
      website: 'https://www.klimaka.org.gr',
    }),
    line('Smile of the Child SOS 1056', [S], {
      number: '1056',
      website: 'https://www.hamogelo.gr',
      notes: 'For children and young people.',
    }),
  ]),
  country('HR', 'Hrvatska', [
    emergency(),
    line('Plavi telefon (Linija pomoći)', [G], {
      number: '01 4833 888',
      website: 'https://www.plavi-telefon.hr',
    }),
    line('Hrabri telefon (children/youth)', [G], {
      number: '116 111',
      website: 'https://www.hrabritelefon.hr',
    }),
    line('Centar za krizna stanja i prevenciju suicida (KBC Zagreb)', [S], {
      number: '01 2376 335',
      website: 'https://www.kbc-zagreb.hr',
    }),
  ]),
  country('HU', 'Magyarország', [
    emergency(),
    line('Lelki Elsősegély Telefonszolgálat (LESZ)', [G, S], {
      number: '116 123',
      website: 'https://www.sos116-123.hu',
    }),
    line('Kék Vonal Gyermekkrízis Alapítvány', [G], {
      number: '116 111',
      website: 'https://www.kek-vonal.hu',
      notes: 'For children and young people.',
    }),
  ]),
  country('IE', 'Ireland', [
    emergency('112, 999', EMERGENCY_NOTE_999),
    line('Samaritans Ireland', [G], {
      number: '116 123',
      website: 'https://www.samaritans.org/ireland',
      notes: '24/7, free.',
    }),
    line('Pieta House', [S], { number: '1800 247 247', website: 'https://www.pieta.ie' }),
    line('HSE Your Mental Health', [S], {
      number: '1800 111 888',
      website: 'https://www2.hse.ie/mental-health',
    }),
  ]),
  country('IS', 'Ísland', [
    emergency(),
    line('Hjálparsími Rauða Krossins 1717', [G], {
      number: '1717',
      website: 'https://www.raudikrossinn.is',
    }),
    line('Píeta samtökin', [S], { number: '552 2218', website: 'https://pieta.is' }),
  ]),
  country('IT', 'Italia', [
    emergency(),
    line('Telefono Amico Italia', [G], {
      number: '02 2327 2327',
      website: 'https://www.telefonoamico.it',
    }),
    line('Samaritans Onlus Italia', [G], { number: '06 77208977, 800 86 00 22' }),
    line('Servizio per la Prevenzione del Suicidio (SPS)', [S], {
      number: '06 33775675',
      website: 'https://www.prevenireilsuicidio.it',
    }),
  ]),
  country('LT', 'Lietuva', [
    emergency(),
    line('Vilties linija (Hope Line)', [G, S], {
      number: '116 123',
      website: 'https://www.viltieslinija.lt',
    }),
    line('Jaunimo linija (Youth Line)', [G], {
      number: '8 800 28 888',
      website: 'https://www.jaunimolinija.lt',
    }),
    line('Vaikų linija (Child Line)', [G], {
      number: '116 111',
      website: 'https://www.vaikulinija.lt',
    }),
    line('Pagalbos moterims linija', [S], {
      number: '8 800 66 366',
      website: 'https://www.pagalbosmoterimslinija.lt',
      notes: 'For women.',
    }),
  ]),
  country('LU', 'Luxembourg', [
    emergency(),
    line('SOS Détresse', [G, S], { number: '45 45 45', website: 'https://www.454545.lu' }),
    line("Prévention Dépression Luxembourg / Ligue Luxembourgeoise d'Hygiène Mentale", [S], {
      website: 'https://www.llhm.lu',
    }),
  ]),
  country('LV', 'Latvija', [
    emergency(),
    line('Skalbes Krīzes un konsultāciju centrs', [G, S], {
      number: '67 22 29 22, 27 72 22 92',
      website: 'https://www.skalbes.lv',
    }),
    line('Bērnu un pusaudžu uzticības tālrunis', [G], {
      number: '116 111',
      website: 'https://www.bti.gov.lv',
      notes: 'For children and young people.',
    }),
  ]),
  country('MT', 'Malta', [
    emergency(),
    line('Richmond Foundation Helpline', [G, S], {
      number: '1770',
      website: 'https://www.richmond.org.mt',
    }),
    line('Kellimni', [G], { website: 'https://kellimni.com', notes: 'Online chat and e-mail.' }),
    line('Supportline 179 (Aġenzija Appoġġ)', [S], {
      number: '179',
      website: 'https://fsws.gov.mt',
    }),
  ]),
  country('NL', 'Nederland', [
    emergency(),
    line('Huisartsenpost (out-of-hours GP)', [E], {
      notes:
        'Regional service: find your local post through the national finder website of the out-of-hours GP posts.',
    }),
    line('De Luisterlijn', [G], {
      number: '088 0767 000',
      website: 'https://www.deluisterlijn.nl',
      notes: '24/7.',
    }),
    line('113 Zelfmoordpreventie', [S], {
      number: '113, 0800 0113',
      website: 'https://www.113.nl',
      notes: '24/7; also by chat.',
    }),
  ]),
  country('NO', 'Norge', [
    emergency('112, 113', EMERGENCY_NOTE_113),
    line('Legevakt (out-of-hours)', [E], { number: '116 117' }),
    line('Mental Helse Hjelpetelefonen', [G, S], {
      number: '116 123',
      website: 'https://mentalhelse.no',
      notes: '24/7.',
    }),
    line('Kirkens SOS', [G], { number: '22 40 00 40', website: 'https://www.kirkens-sos.no' }),
    line('LEVE - Landsforeningen for etterlatte ved selvmord', [S], {
      website: 'https://www.leve.no',
      notes: 'For those bereaved by suicide.',
    }),
  ]),
  country('PL', 'Polska', [
    emergency(),
    line('Telefon Zaufania dla Dorosłych w Kryzysie Emocjonalnym', [G], {
      number: '116 123',
      website: 'https://116123.edu.pl',
    }),
    line('Centrum Wsparcia dla Osób w Stanie Kryzysu Psychicznego', [G, S], {
      number: '800 70 2222',
      website: 'https://centrumwsparcia.pl',
      notes: '24/7, free.',
    }),
    line('Telefon Zaufania dla Dzieci i Młodzieży', [S], {
      number: '116 111',
      website: 'https://116111.pl',
      notes: 'For children and young people.',
    }),
  ]),
  country('PT', 'Portugal', [
    emergency(),
    line('SNS 24', [E], { number: '808 24 24 24', website: 'https://www.sns24.gov.pt' }),
    line('SOS Voz Amiga', [G, S], {
      number: '213 544 545, 912 802 669, 963 524 660, 800 209 899',
      website: 'https://www.sosvozamiga.org',
    }),
    line('Conversa Amiga', [G], {
      number: '808 237 327, 210 027 159',
      website: 'https://www.conversamiga.org',
    }),
    line('Telefone da Amizade', [G], { number: '222 080 707' }),
  ]),
  country('RO', 'România', [
    emergency(),
    line('TelVerde Antisuicid (Alianța Română de Prevenție a Suicidului)', [G, S], {
      number: '0800 801 200',
      website: 'https://antisuicid.ro',
    }),
    line('Telefonul Copilului', [G], {
      number: '116 111',
      website: 'https://www.telefonulcopilului.ro',
      notes: 'For children and young people.',
    }),
    line('DepreHub Linia Verde', [G], {
      number: '0374 456 420',
      website: 'https://deprehub.ro',
    }),
  ]),
  country('SE', 'Sverige', [
    emergency(),
    line('1177 Vårdguiden', [E], { number: '1177' }),
    line('Mind Självmordslinjen', [G, S], {
      number: '90101',
      website: 'https://mind.se',
      notes: 'Also by chat.',
    }),
    line('Jourhavande Präst', [G], {
      number: '112',
      website: 'https://www.svenskakyrkan.se/jourhavandeprast',
      notes: 'Call 112 and ask for the on-call priest (jourhavande präst).',
    }),
    line('Mind Äldrelinjen', [G], {
      number: '020-22 22 33',
      website: 'https://mind.se/aldrelinjen',
      notes: 'For older people.',
    }),
    line('SPES - Suicidprevention och Efterlevandes Stöd', [S], {
      number: '020-18 18 00',
      website: 'https://spes.se',
    }),
  ]),
  country('SI', 'Slovenija', [
    emergency(),
    line('Klic v duševni stiski (UKC Ljubljana)', [G, S], {
      number: '01 520 99 00',
      website: 'https://www.psih-klinika.si',
    }),
    line('Samarijan in Sopotnik (Zaupna telefonska pomoč)', [G], {
      number: '116 123',
      website: 'https://www.samarijan.si',
    }),
    line('TOM - Telefon za otroke in mladostnike', [G], {
      number: '116 111',
      website: 'https://www.e-tom.si',
      notes: 'For children and young people.',
    }),
    line('Živ? Živ!', [S], { website: 'https://www.zivziv.si' }),
  ]),
  country('SK', 'Slovensko', [
    emergency(),
    line('Linka dôvery Nezábudka', [G, S], {
      number: '0800 800 566',
      website: 'https://www.ldn.sk',
      notes: '24/7, free.',
    }),
    line('Linka detskej istoty', [G], {
      number: '116 111',
      website: 'https://www.ldi.sk',
      notes: 'For children and young people.',
    }),
    line('IPčko (online crisis chat)', [S], {
      website: 'https://ipcko.sk',
      notes: 'Online chat for young people.',
    }),
  ]),
]);
