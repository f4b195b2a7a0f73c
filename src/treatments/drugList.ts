// The catalogue of medicines used in psychiatry in France, with the doses in which each is usually
// taken, so that the treatment followed and the daily doses are picked rather than typed.
//
// Order (the intake screens list the followed drugs in this order): by kind of medicine, i.e.
// antidepressants, pregabalin, anxiolytics, hypnotics and sleep aids, antipsychotics, mood
// stabilisers, a few others (sulbutiamine, piracetam, methylphenidate), treatments of addictions,
// oxcarbazepine, then tramadol-based analgesics. Within one substance: the generic name, the brands,
// then their oral-solution and injectable forms.
//
// `id` is what stored treatments and day records refer to, compared as exact text: once shipped it
// never changes, even where it looks untidy (the ids that end with one blank keep it). Rule: name1
// followed by " (name2)" when there is a substance, name1 alone otherwise.
//
// Doses are display texts, shown and stored as they stand, in rising order; decimals take a point.

export type DrugEntry = {
  /**
   * Typed out beside the names rather than built from them, so nothing here keeps the two in step;
   * the naming-rule test catches a mismatch. Trimming an id on its way to or from storage breaks
   * the look-up: 'Mirtazapine' finds nothing, 'Mirtazapine ' finds the entry. In 'Lysanxia
   * (Prazépam) ' the blank comes after the closing bracket. Accents matter too: === compares code
   * units, so an é held as one character does not equal an e followed by a combining accent. Ids
   * must be unique, because a find by id stops at the first match.
   */
  readonly id: string;
  /**
   * The brand or generic name, with the form where there is one, as in 'Haldol injectable' or
   * 'Tégrétol LP'. It carries no blank at either end even when the id does, which makes it the
   * better text for a label. For a generic entry it doubles as the substance: 'Mirtazapine' has to
   * match the name2 of 'Norset' letter for letter, or the grouping test sees two substances.
   * Because the id is checked against this text, correcting a name here would call for a new id,
   * and ids already in use must stay.
   */
  readonly name1: string;
  /** The active substance; absent (not an empty text) when the entry has none. */
  readonly name2?: string;
  /**
   * Can be empty, as for 'Mélatonine', so the first element may be undefined and a caller has to
   * allow for an entry with no dose to offer. One list keeps to a single unit, with '1 goutte' and
   * '2 gouttes' counting as the same one. Keep the array's own order when showing it: a plain text
   * sort would put '100 mg' before '25 mg'. A dose text says nothing about its medicine, since '50
   * mg' occurs under many entries, so it has to be stored together with the id.
   */
  readonly values: readonly string[];
};

/** from, from + by, … up to to (both included), without floating-point drift (0.1 + 0.2). */
function range(from: number, to: number, by: number): number[] {
  // Plain numbers are collected, not texts, so that one helper serves every unit and a caller can
  // put irregular doses in front: mg(10, ...range(20, 150, 5)) starts at 10, skips 15 and goes on
  // from 20, 28 doses in all. The step must be greater than zero. With a step of zero, or a
  // negative one, and a start not above the end, the loop condition would stay true and the array
  // would keep growing while the module loads. Each call fills a new array, so no two dose lists
  // share one.
  const doses: number[] = [];
  // Each dose is computed from the start, not by adding to the previous one, so rounding errors do
  // not pile up. For range(0.1, 0.3, 0.1) the third value is 0.30000000000000004: the 1e-9 margin
  // keeps it although it is above 0.3, and rounding to thousandths turns it into 0.3. The next
  // value, about 0.4, ends the loop. Without the margin the last dose could be lost; without the
  // rounding the long decimal would end up in a stored text. A step finer than 0.001 would be
  // rounded into repeated values.
  for (let i = 0; from + i * by <= to + 1e-9; i += 1) doses.push(Math.round((from + i * by) * 1000) / 1000);
  // When the step divides the span evenly the result has (to - from) / by + 1 values: range(5,
  // 120, 5) gives 24 and range(50, 900, 25) gives 35. When it does not, the list stops at the last
  // value below the end, so range(1, 10, 4) would give 1, 5 and 9, without 10. An end below the
  // start gives an empty array, which, spread into a dose list, would simply add nothing and raise
  // no error.
  return doses;
}
/**
 * Takes separate arguments so that typed doses and a spread range can be mixed: mg(12.5, 25,
 * ...range(50, 900, 25)) yields 2 + 35 = 37 texts. The doses are kept in the order given, with no
 * sorting and no removal of duplicates, so the caller is responsible for the rising order. The
 * template writes a number in its shortest form with a point, whatever the locale: 0.5 becomes
 * '0.5 mg' and 1000 becomes '1000 mg', without a thousands separator. Changing this format would
 * change texts that day records already hold.
 */
const mg = (...doses: number[]) => doses.map((dose) => `${dose} mg`);
/**
 * Measures a volume of liquid, not a quantity of substance, so '1 ml' must not be compared or
 * added up with '1 mg'. The unit cannot be deduced from the name of the entry: 'Atarax sirop' is
 * given in ml but 'Méthadone sirop' in mg, and among the oral solutions 'Abilify solution buvable'
 * uses ml while 'Haldol solution buvable' uses drops. Pick the helper entry by entry, and do not
 * join the results of two helpers in one list, since a list has a single unit.
 */
const ml = (...doses: number[]) => doses.map((dose) => `${dose} ml`);
/**
 * Only a count of exactly 1 takes the singular, so range(1, 20, 1) gives '1 goutte', '2 gouttes'
 * and so on up to '20 gouttes'. Two ranges can be joined for fine steps at low counts and wider
 * ones above: range(1, 30, 1) followed by range(35, 200, 5) gives 30 + 34 = 64 doses. The second
 * range has to start one wide step after the end of the first; starting it at 30 would list '30
 * gouttes' twice and break the strictly rising order that the tests demand.
 */
const drops = (...counts: number[]) => counts.map((count) => (count === 1 ? '1 goutte' : `${count} gouttes`));

/**
 * Nothing sorts this array later, so the place of an entry here is its place in the catalogue. A
 * new one belongs beside the others of its substance, and the totals in the tests have to follow.
 * Leave name2 out when there is no substance instead of setting it to undefined: the spread that
 * builds the exported list copies an undefined member too. Write the members in the order used
 * here, as the copy preserves it. The export is made of frozen copies, so this working array,
 * which is not frozen, stays private to the module.
 */
const entries: DrugEntry[] = [
  // Antidepressants: tricyclics and related
  {
    id: 'Elavil (Amytriptyline)',
    name1: 'Elavil',
    name2: 'Amytriptyline',
    values: mg(10, 25, 50, 75, 100, 125, 150),
  },
  {
    id: 'Laroxyl (Amytriptyline)',
    name1: 'Laroxyl',
    name2: 'Amytriptyline',
    values: mg(25, 50, 75, 100, 125, 150),
  },
  {
    id: 'Laroxyl solution buvable (Amytriptiline)',
    name1: 'Laroxyl solution buvable',
    name2: 'Amytriptiline',
    values: drops(...range(10, 150, 5)),
  },
  { id: 'Clomipramine', name1: 'Clomipramine', values: mg(10, ...range(20, 150, 5)) },
  {
    id: 'Anafranil (Clomipramine)',
    name1: 'Anafranil',
    name2: 'Clomipramine',
    values: mg(10, 25, 50, 75, 100, 125, 150, 175, 200, 225, 250),
  },
  {
    id: 'Anafranil injectable (Clomipramine)',
    name1: 'Anafranil injectable',
    name2: 'Clomipramine',
    values: mg(25, 50, 75, 100, 125, 150),
  },
  {
    id: 'Tofranil (Imipramine)',
    name1: 'Tofranil',
    name2: 'Imipramine',
    values: mg(10, 25, 50, 75, 100, 125, 150, 175, 200),
  },
  {
    id: 'Prothiaden (Dosulépine)',
    name1: 'Prothiaden',
    name2: 'Dosulépine',
    values: mg(25, 50, 75, 100, 125, 150),
  },
  {
    id: 'Quitaxon (Doxépine)',
    name1: 'Quitaxon',
    name2: 'Doxépine',
    values: mg(10, 20, 30, 40, 50, 75, 100, 150),
  },
  {
    id: 'Quitaxon solution buvable (Doxépine)',
    name1: 'Quitaxon solution buvable',
    name2: 'Doxépine',
    values: drops(...range(5, 100, 5)),
  },
  {
    id: 'Surmontil (Trimipramine)',
    name1: 'Surmontil',
    name2: 'Trimipramine',
    values: mg(25, 50, 75, 100, 150, 200, 250, 300),
  },
  {
    id: 'Surmontil 4 % solution buvable (Trimipramine)',
    name1: 'Surmontil 4 % solution buvable',
    name2: 'Trimipramine',
    values: [],
  },
  {
    id: 'Ludiomil (Maprotiline)',
    name1: 'Ludiomil',
    name2: 'Maprotiline',
    values: mg(25, 50, 75, 100, 125, 150),
  },
  // Antidepressants: monoamine oxidase inhibitors
  { id: 'Marsilid (Iproniazide)', name1: 'Marsilid', name2: 'Iproniazide', values: mg(25, 50, 75, 100, 150) },
  { id: 'Moclamine (Moclobémide)', name1: 'Moclamine', name2: 'Moclobémide', values: mg(150, 300, 450, 600) },
  // Antidepressants: selective serotonin reuptake inhibitors
  { id: 'Fluoxétine ', name1: 'Fluoxétine', values: mg(10, 20, 30, 40, 50, 60) },
  { id: 'Prozac (Fluoxétine)', name1: 'Prozac', name2: 'Fluoxétine', values: mg(20, 40, 60) },
  { id: 'Paroxétine', name1: 'Paroxétine', values: mg(10, 20, 30, 40, 50, 60) },
  { id: 'Deroxat (Paroxétine)', name1: 'Deroxat', name2: 'Paroxétine', values: mg(10, 20, 30, 40, 50) },
  { id: 'Sertraline', name1: 'Sertraline', values: mg(25, 50, 75, 100, 150, 200) },
  { id: 'Zoloft (Sertraline)', name1: 'Zoloft', name2: 'Sertraline', values: mg(25, 50, 75, 100, 150, 200) },
  { id: 'Citalopram', name1: 'Citalopram', values: mg(10, 20, 30, 40) },
  { id: 'Seropram (Citalopram)', name1: 'Seropram', name2: 'Citalopram', values: mg(10, 20, 30, 40) },
  { id: 'Escitalopram ', name1: 'Escitalopram', values: mg(5, 10, 15, 20) },
  { id: 'Seroplex (Escitalopram)', name1: 'Seroplex', name2: 'Escitalopram', values: mg(5, 10, 15, 20) },
  {
    id: 'Seroplex solution buvable (Escitalopram)',
    name1: 'Seroplex solution buvable',
    name2: 'Escitalopram',
    values: drops(...range(1, 20, 1)),
  },
  { id: 'Fluvoxamine', name1: 'Fluvoxamine', values: mg(50, 100, 150, 200, 250, 300) },
  {
    id: 'Floxyfral (Fluvoxamine)',
    name1: 'Floxyfral',
    name2: 'Fluvoxamine',
    values: mg(50, 100, 150, 200, 250, 300),
  },
  // Antidepressants: serotonin and noradrenaline reuptake inhibitors
  {
    id: 'Venlafaxine ',
    name1: 'Venlafaxine',
    values: mg(37.5, 75, 112.5, 150, 187.5, 225, 262.5, 300, 337.5, 375),
  },
  {
    id: 'Effexor LP (Venlafaxine)',
    name1: 'Effexor LP',
    name2: 'Venlafaxine',
    values: mg(37.5, 75, 112.5, 150, 187.5, 225, 262.5, 300, 337.5, 375),
  },
  { id: 'Duloxétine ', name1: 'Duloxétine', values: mg(30, 60, 90, 120) },
  { id: 'Cymbalta (Duloxétine)', name1: 'Cymbalta', name2: 'Duloxétine', values: mg(30, 60, 90, 120) },
  { id: 'Milnacipran', name1: 'Milnacipran', values: mg(25, 50, 75, 100) },
  { id: 'Ixel (Milnacipran)', name1: 'Ixel', name2: 'Milnacipran', values: mg(25, 50, 75, 100) },
  // Antidepressants: others
  { id: 'Mirtazapine ', name1: 'Mirtazapine', values: mg(15, 30, 45) },
  { id: 'Norset (Mirtazapine)', name1: 'Norset', name2: 'Mirtazapine', values: mg(15, 30, 45) },
  {
    id: 'Norset solution buvable (Mirtazapine)',
    name1: 'Norset solution buvable',
    name2: 'Mirtazapine',
    values: ml(0.5, 1, 1.5, 2, 2.5, 3),
  },
  { id: 'Miansérine ', name1: 'Miansérine', values: mg(10, 30, 60, 90) },
  {
    id: 'Athymil (Miansérine)',
    name1: 'Athymil',
    name2: 'Miansérine',
    values: mg(10, 20, 30, 40, 50, 60, 70, 80, 90),
  },
  { id: 'Tianeptine', name1: 'Tianeptine', values: mg(12.5, 25, 37.5) },
  { id: 'Stablon (Tianeptine)', name1: 'Stablon', name2: 'Tianeptine', values: mg(12.5, 25, 37.5) },
  { id: 'Agomélatine ', name1: 'Agomélatine', values: mg(25, 50) },
  { id: 'Valdoxan (Agomélatine)', name1: 'Valdoxan', name2: 'Agomélatine', values: mg(25, 50) },
  { id: 'Brintellix (Vortioxétine)', name1: 'Brintellix', name2: 'Vortioxétine', values: mg(5, 10, 15, 20) },
  { id: 'Spravato (Eskétamine)', name1: 'Spravato', name2: 'Eskétamine', values: mg(28, 56, 84) },

  // Pregabalin
  {
    id: 'Prégabaline ',
    name1: 'Prégabaline',
    values: mg(25, 50, 75, 100, 150, 200, 225, 300, 375, 450, 525, 600),
  },
  {
    id: 'Lyrica (Prégabaline)',
    name1: 'Lyrica',
    name2: 'Prégabaline',
    values: mg(25, 50, 75, 100, 150, 200, 225, 300, 375, 450, 525, 600),
  },
  {
    id: 'Lyrica solution buvable (Prégabaline)',
    name1: 'Lyrica solution buvable',
    name2: 'Prégabaline',
    values: ml(1.25, 2.5, 3.75, 5, 7.5, 10, 11.25, 15),
  },

  // Anxiolytics: benzodiazepines
  { id: 'Alprazolam ', name1: 'Alprazolam', values: mg(0.25, 0.5, 0.75, 1, 1.25, 1.5, 2, 2.5, 3, 4) },
  {
    id: 'Xanax (Alprazolam)',
    name1: 'Xanax',
    name2: 'Alprazolam',
    values: mg(0.25, 0.5, 0.75, 1, 1.5, 2, 3, 4),
  },
  { id: 'Bromazépam ', name1: 'Bromazépam', values: mg(1.5, 3, 4.5, 6, 7.5, 9, 12) },
  {
    id: 'Lexomil (Bromazépam)',
    name1: 'Lexomil',
    name2: 'Bromazépam',
    values: mg(1.5, 3, 4.5, 6, 7.5, 9, 10.5, 12),
  },
  { id: 'Urbanyl (Clobazam)', name1: 'Urbanyl', name2: 'Clobazam', values: mg(5, 10, 15, 20, 25, 30) },
  { id: 'Clorazépate', name1: 'Clorazépate', values: mg(5, 10, 15, 20, 25, 30, 40, 50) },
  {
    id: 'Tranxène (Clorazépate)',
    name1: 'Tranxène',
    name2: 'Clorazépate',
    values: mg(5, 10, 15, 20, 25, 30, 40, 50),
  },
  {
    id: 'Tranxène injectable (Clorazépate)',
    name1: 'Tranxène injectable',
    name2: 'Clorazépate',
    values: mg(20, 50, 100, 200),
  },
  { id: 'Diazépam', name1: 'Diazépam', values: mg(2, 4, 5, 6, 8, 10, 12, 15, 20) },
  { id: 'Valium (Diazépam)', name1: 'Valium', name2: 'Diazépam', values: mg(2, 4, 5, 6, 8, 10, 12, 15, 20) },
  {
    id: 'Valium solution buvable (Diazépam)',
    name1: 'Valium solution buvable',
    name2: 'Diazépam',
    values: drops(...range(1, 60, 1)),
  },
  { id: 'Lorazépam', name1: 'Lorazépam', values: mg(0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 5, 7.5) },
  {
    id: 'Témesta (Lorazépam)',
    name1: 'Témesta',
    name2: 'Lorazépam',
    values: mg(0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 5, 7.5),
  },
  { id: 'Oxazépam ', name1: 'Oxazépam', values: mg(5, 10, 15, 20, 25, 30, 40, 50, 60) },
  {
    id: 'Séresta (Oxazépam)',
    name1: 'Séresta',
    name2: 'Oxazépam',
    values: mg(5, 10, 15, 20, 25, 30, 40, 50, 60),
  },
  { id: 'Prazépam', name1: 'Prazépam', values: mg(10, 20, 30, 40, 50, 60) },
  { id: 'Lysanxia (Prazépam) ', name1: 'Lysanxia', name2: 'Prazépam', values: mg(10, 20, 30, 40, 50, 60) },
  {
    id: 'Lysanxia solution buvable (Prazépam)',
    name1: 'Lysanxia solution buvable',
    name2: 'Prazépam',
    values: drops(...range(5, 120, 5)),
  },
  { id: 'Nordaz (Nordazépam)', name1: 'Nordaz', name2: 'Nordazépam', values: mg(7.5, 15, 22.5, 30) },
  { id: 'Victan (Loflazépate)', name1: 'Victan', name2: 'Loflazépate', values: mg(1, 2, 3, 4) },
  { id: 'Vératran (Clotiazépam)', name1: 'Vératran', name2: 'Clotiazépam', values: mg(5, 10, 15, 20, 30) },
  // Anxiolytics: others
  { id: 'Hydroxyzine', name1: 'Hydroxyzine', values: mg(12.5, 25, 37.5, 50, 75, 100) },
  {
    id: 'Atarax (Hydroxyzine)',
    name1: 'Atarax',
    name2: 'Hydroxyzine',
    values: mg(12.5, 25, 37.5, 50, 75, 100),
  },
  {
    id: 'Atarax sirop (Hydroxyzine)',
    name1: 'Atarax sirop',
    name2: 'Hydroxyzine',
    values: ml(2.5, 5, 7.5, 10, 15, 20, 25),
  },
  {
    id: 'Atarax injectable (Hydroxyzine)',
    name1: 'Atarax injectable',
    name2: 'Hydroxyzine',
    values: mg(25, 50, 100),
  },
  { id: 'Buspirone', name1: 'Buspirone', values: mg(5, 10, 15, 20, 30, 40, 60) },
  { id: 'Étifoxine', name1: 'Étifoxine', values: mg(50, 100, 150, 200) },
  { id: 'Stresam (Étifoxine)', name1: 'Stresam', name2: 'Étifoxine', values: mg(50, 100, 150, 200) },

  // Hypnotics and sleep aids
  { id: 'Zolpidem ', name1: 'Zolpidem', values: mg(5, 10) },
  { id: 'Stilnox (Zolpidem)', name1: 'Stilnox', name2: 'Zolpidem', values: mg(5, 10) },
  { id: 'Zopiclone ', name1: 'Zopiclone', values: mg(3.75, 7.5) },
  { id: 'Imovane (Zopiclone)', name1: 'Imovane', name2: 'Zopiclone', values: mg(3.75, 7.5) },
  { id: 'Havlane (Loprazolam)', name1: 'Havlane', name2: 'Loprazolam', values: mg(0.5, 1, 1.5, 2) },
  { id: 'Lormétazépam', name1: 'Lormétazépam', values: mg(0.5, 1, 1.5, 2) },
  { id: 'Noctamide (Lormétazépam)', name1: 'Noctamide', name2: 'Lormétazépam', values: mg(0.5, 1, 1.5, 2) },
  {
    id: 'Théralène (Alimémazine)',
    name1: 'Théralène',
    name2: 'Alimémazine',
    values: mg(5, 10, 15, 20, 25, 30, 40),
  },
  {
    id: 'Théralène solution buvable (Alimémazine)',
    name1: 'Théralène solution buvable',
    name2: 'Alimémazine',
    values: drops(...range(1, 40, 1)),
  },
  { id: 'Doxylamine', name1: 'Doxylamine', values: mg(7.5, 15) },
  { id: 'Donormyl (Doxylamine)', name1: 'Donormyl', name2: 'Doxylamine', values: mg(7.5, 15) },
  { id: 'Mélatonine', name1: 'Mélatonine', values: [] },
  { id: 'Circadin (Mélatonine)', name1: 'Circadin', name2: 'Mélatonine', values: mg(2, 4) },

  // Antipsychotics: first generation
  { id: 'Halopéridol', name1: 'Halopéridol', values: mg(0.5, 1, 1.5, 2, 3, 4, 5, 10, 15, 20) },
  {
    id: 'Haldol (Halopéridol)',
    name1: 'Haldol',
    name2: 'Halopéridol',
    values: mg(1, 2, 3, 4, 5, 10, 15, 20),
  },
  {
    id: 'Haldol solution buvable (Halopéridol)',
    name1: 'Haldol solution buvable',
    name2: 'Halopéridol',
    values: drops(...range(1, 30, 1), ...range(35, 200, 5)),
  },
  {
    id: 'Haldol injectable (Halopéridol)',
    name1: 'Haldol injectable',
    name2: 'Halopéridol',
    values: mg(2.5, 5, 10),
  },
  {
    id: 'Haldol Décanoas (Halopéridol)',
    name1: 'Haldol Décanoas',
    name2: 'Halopéridol',
    values: mg(25, 50, 75, 100, 150, 200, 250, 300),
  },
  {
    id: 'Largactil (Chlorpromazine)',
    name1: 'Largactil',
    name2: 'Chlorpromazine',
    values: mg(25, 50, 75, 100, 150, 200, 300, 400, 600),
  },
  {
    id: 'Largactil solution buvable (Chlorpromazine)',
    name1: 'Largactil solution buvable',
    name2: 'Chlorpromazine',
    values: drops(...range(1, 100, 1), ...range(110, 300, 10)),
  },
  {
    id: 'Largactil injectable (Chlorpromazine)',
    name1: 'Largactil injectable',
    name2: 'Chlorpromazine',
    values: mg(25, 50, 75, 100),
  },
  {
    id: 'Nozinan (Lévomépromazine)',
    name1: 'Nozinan',
    name2: 'Lévomépromazine',
    values: mg(25, 50, 75, 100, 150, 200, 300),
  },
  {
    id: 'Nozinan solution buvable (Lévomépromazine)',
    name1: 'Nozinan solution buvable',
    name2: 'Lévomépromazine',
    values: drops(...range(1, 50, 1), ...range(55, 150, 5)),
  },
  {
    id: 'Nozinan injectable (Lévomépromazine)',
    name1: 'Nozinan injectable',
    name2: 'Lévomépromazine',
    values: mg(25, 50, 75, 100),
  },
  { id: 'Cyamémazine', name1: 'Cyamémazine', values: mg(12.5, 25, 37.5, 50, 75, 100, 150, 200, 300) },
  {
    id: 'Tercian (Cyamémazine)',
    name1: 'Tercian',
    name2: 'Cyamémazine',
    values: mg(12.5, 25, 37.5, 50, 75, 100, 150, 200, 300),
  },
  {
    id: 'Tercian solution buvable (Cyamémazine)',
    name1: 'Tercian solution buvable',
    name2: 'Cyamémazine',
    values: drops(...range(1, 150, 1), ...range(155, 280, 5)),
  },
  {
    id: 'Tercian injectable (Cyamémazine)',
    name1: 'Tercian injectable',
    name2: 'Cyamémazine',
    values: mg(25, 50, 75, 100),
  },
  {
    id: 'Loxapac (Loxapine)',
    name1: 'Loxapac',
    name2: 'Loxapine',
    values: mg(25, 50, 75, 100, 150, 200, 300, 400, 600),
  },
  {
    id: 'Loxapac solution buvable (Loxapine)',
    name1: 'Loxapac solution buvable',
    name2: 'Loxapine',
    values: drops(...range(5, 200, 5)),
  },
  {
    id: 'Loxapac injectable (Loxapine)',
    name1: 'Loxapac injectable',
    name2: 'Loxapine',
    values: mg(50, 100, 150, 200),
  },
  {
    id: 'Dipipéron (Pipampérone)',
    name1: 'Dipipéron',
    name2: 'Pipampérone',
    values: mg(10, 20, 40, 60, 80, 120),
  },
  {
    id: 'Dipipéron solution buvable (Pipampérone)',
    name1: 'Dipipéron solution buvable',
    name2: 'Pipampérone',
    values: drops(...range(5, 120, 5)),
  },
  {
    id: 'Fluanxol solution buvable (Flupentixol)',
    name1: 'Fluanxol solution buvable',
    name2: 'Flupentixol',
    values: drops(...range(5, 100, 5)),
  },
  {
    id: 'Fluanxol LP (Flupentixol)',
    name1: 'Fluanxol LP',
    name2: 'Flupentixol',
    values: mg(20, 40, 60, 80, 100, 200, 300),
  },
  {
    id: 'Clopixol (Zuclopenthixol)',
    name1: 'Clopixol',
    name2: 'Zuclopenthixol',
    values: mg(10, 20, 25, 30, 40, 50, 75, 100),
  },
  {
    id: 'Clopixol solution buvable (Zuclopenthixol)',
    name1: 'Clopixol solution buvable',
    name2: 'Zuclopenthixol',
    values: drops(...range(5, 100, 5)),
  },
  {
    id: 'Clopixol Action Semi-Prolongée (Zuclopenthixol)',
    name1: 'Clopixol Action Semi-Prolongée',
    name2: 'Zuclopenthixol',
    values: mg(50, 100, 150),
  },
  {
    id: 'Clopixol Action Prolongée (Zuclopenthixol)',
    name1: 'Clopixol Action Prolongée',
    name2: 'Zuclopenthixol',
    values: mg(100, 200, 300, 400),
  },
  {
    id: 'Modécate (Fluphénazine)',
    name1: 'Modécate',
    name2: 'Fluphénazine',
    values: mg(12.5, 25, 50, 75, 100, 125),
  },
  { id: 'Amisulpride', name1: 'Amisulpride', values: mg(50, 100, 200, 300, 400, 600, 800, 1000, 1200) },
  {
    id: 'Solian (Amisulpride)',
    name1: 'Solian',
    name2: 'Amisulpride',
    values: mg(50, 100, 200, 300, 400, 600, 800, 1000, 1200),
  },
  {
    id: 'Solian solution buvable (Amisulpride)',
    name1: 'Solian solution buvable',
    name2: 'Amisulpride',
    values: ml(0.5, 1, 1.5, 2, 3, 4, 6, 8, 12),
  },
  {
    id: 'Solian injectable (Amisulpride)',
    name1: 'Solian injectable',
    name2: 'Amisulpride',
    values: mg(200, 400, 600, 800),
  },
  { id: 'Sulpiride', name1: 'Sulpiride', values: mg(50, 100, 150, 200, 300, 400, 600, 800) },
  {
    id: 'Dogmatil (Sulpiride)',
    name1: 'Dogmatil',
    name2: 'Sulpiride',
    values: mg(50, 100, 150, 200, 300, 400, 600, 800),
  },
  { id: 'Tiapride', name1: 'Tiapride', values: mg(100, 200, 300, 400, 600) },
  { id: 'Tiapridal (Tiapride)', name1: 'Tiapridal', name2: 'Tiapride', values: mg(100, 200, 300, 400, 600) },
  {
    id: 'Tiapridal solution buvable (Tiapride)',
    name1: 'Tiapridal solution buvable',
    name2: 'Tiapride',
    values: drops(...range(5, 120, 5)),
  },
  {
    id: 'Tiapridal injectable (Tiapride)',
    name1: 'Tiapridal injectable',
    name2: 'Tiapride',
    values: mg(100, 200, 300, 400),
  },
  { id: 'Orap (Pimozide)', name1: 'Orap', name2: 'Pimozide', values: mg(1, 2, 3, 4, 6, 8, 12, 16) },
  // Antipsychotics: second generation
  { id: 'Olanzapine ', name1: 'Olanzapine', values: mg(2.5, 5, 7.5, 10, 12.5, 15, 17.5, 20) },
  { id: 'Zyprexa (Olanzapine)', name1: 'Zyprexa', name2: 'Olanzapine', values: mg(2.5, 5, 7.5, 10, 15, 20) },
  { id: 'Zypadhera (Olanzapine)', name1: 'Zypadhera', name2: 'Olanzapine', values: mg(150, 210, 300, 405) },
  { id: 'Rispéridone ', name1: 'Rispéridone', values: mg(0.5, 1, 1.5, 2, 3, 4, 5, 6, 8) },
  { id: 'Risperdal (Rispéridone)', name1: 'Risperdal', name2: 'Rispéridone', values: mg(0.5, 1, 2, 3, 4, 6) },
  {
    id: 'Risperdal solution buvable (Rispéridone)',
    name1: 'Risperdal solution buvable',
    name2: 'Rispéridone',
    values: ml(0.25, 0.5, 0.75, 1, 1.5, 2, 3, 4, 6),
  },
  {
    id: 'Risperdal Consta LP (Rispéridone)',
    name1: 'Risperdal Consta LP',
    name2: 'Rispéridone',
    values: mg(25, 37.5, 50),
  },
  { id: 'Aripiprazole ', name1: 'Aripiprazole', values: mg(5, 10, 15, 20, 25, 30) },
  { id: 'Abilify (Aripiprazole)', name1: 'Abilify', name2: 'Aripiprazole', values: mg(5, 10, 15, 20, 30) },
  {
    id: 'Abilify solution buvable (Aripiprazole)',
    name1: 'Abilify solution buvable',
    name2: 'Aripiprazole',
    values: ml(5, 10, 15, 20, 25, 30),
  },
  {
    id: 'Abilify Maintena (Aripiprazole)',
    name1: 'Abilify Maintena',
    name2: 'Aripiprazole',
    values: mg(300, 400),
  },
  { id: 'Quétiapine ', name1: 'Quétiapine', values: mg(50, 100, 150, 200, 300, 400, 500, 600, 700, 800) },
  {
    id: 'Xeroquel LP (Quétiapine)',
    name1: 'Xeroquel LP',
    name2: 'Quétiapine',
    values: mg(50, 100, 150, 200, 300, 400, 500, 600, 700, 800),
  },
  { id: 'Clozapine ', name1: 'Clozapine', values: mg(12.5, 25, ...range(50, 900, 25)) },
  {
    id: 'Leponex (Clozapine)',
    name1: 'Leponex',
    name2: 'Clozapine',
    values: mg(12.5, 25, ...range(50, 900, 25)),
  },
  { id: 'Palipéridone', name1: 'Palipéridone', values: mg(3, 6, 9, 12) },
  { id: 'Xeplion (Palipéridone)', name1: 'Xeplion', name2: 'Palipéridone', values: mg(25, 50, 75, 100, 150) },
  { id: 'Reagila (Cariprazine)', name1: 'Reagila', name2: 'Cariprazine', values: mg(1.5, 3, 4.5, 6) },

  // Mood stabilisers
  {
    id: 'Téralithe (Lithium)',
    name1: 'Téralithe',
    name2: 'Lithium',
    values: mg(125, 250, 375, 500, 750, 1000, 1250),
  },
  {
    id: 'Téralithe LP (Lithium)',
    name1: 'Téralithe LP',
    name2: 'Lithium',
    values: mg(200, 400, 600, 800, 1000, 1200, 1400, 1600),
  },
  {
    id: 'Dépakote (Divalproate de sodium)',
    name1: 'Dépakote',
    name2: 'Divalproate de sodium',
    values: mg(250, 500, 750, 1000, 1250, 1500, 1750, 2000),
  },
  {
    id: 'Dépamide (Valpromide)',
    name1: 'Dépamide',
    name2: 'Valpromide',
    values: mg(300, 600, 900, 1200, 1500, 1800),
  },
  { id: 'Valproate de sodium', name1: 'Valproate de sodium', values: mg(500, 1000, 1500, 2000) },
  {
    id: 'Dépakine Chrono (Valproate de sodium)',
    name1: 'Dépakine Chrono',
    name2: 'Valproate de sodium',
    values: mg(500, 1000, 1500, 2000),
  },
  { id: 'Carbamazépine', name1: 'Carbamazépine', values: mg(200, 400, 600, 800, 1000, 1200) },
  {
    id: 'Tégrétol (Carbamazépine)',
    name1: 'Tégrétol',
    name2: 'Carbamazépine',
    values: mg(200, 400, 600, 800, 1000, 1200),
  },
  {
    id: 'Tégrétol LP (Carbamazépine)',
    name1: 'Tégrétol LP',
    name2: 'Carbamazépine',
    values: mg(200, 400, 600, 800, 1000, 1200),
  },
  { id: 'Lamotrigine ', name1: 'Lamotrigine', values: mg(25, 50, 100, 150, 200, 250, 300, 400) },
  {
    id: 'Lamictal (Lamotrigine)',
    name1: 'Lamictal',
    name2: 'Lamotrigine',
    values: mg(25, 50, 100, 150, 200, 250, 300, 400),
  },

  // Others
  { id: 'Arcalion (Sulbutiamine)', name1: 'Arcalion', name2: 'Sulbutiamine', values: mg(200, 400, 600) },
  {
    id: 'Nootropyl (Piracétam)',
    name1: 'Nootropyl',
    name2: 'Piracétam',
    values: mg(800, 1200, 1600, 2400, 3200, 4800),
  },
  { id: 'Méthylphénidate', name1: 'Méthylphénidate', values: mg(5, 10, 15, 20, 30, 40, 50, 60) },
  {
    id: 'Ritaline (Méthylphénidate)',
    name1: 'Ritaline',
    name2: 'Méthylphénidate',
    values: mg(5, 10, 15, 20, 30, 40, 50, 60),
  },
  {
    id: 'Ritaline LP (Méthylphénidate)',
    name1: 'Ritaline LP',
    name2: 'Méthylphénidate',
    values: mg(10, 20, 30, 40, 50, 60),
  },
  {
    id: 'Concerta LP (Méthylphénidate)',
    name1: 'Concerta LP',
    name2: 'Méthylphénidate',
    values: mg(18, 27, 36, 54, 72),
  },
  {
    id: 'Quasym LP (Méthylphénidate)',
    name1: 'Quasym LP',
    name2: 'Méthylphénidate',
    values: mg(10, 20, 30, 40, 50, 60),
  },
  {
    id: 'Medikinet (Méthylphénidate)',
    name1: 'Medikinet',
    name2: 'Méthylphénidate',
    values: mg(5, 10, 20, 30, 40, 50, 60),
  },

  // Treatments of addictions
  {
    id: 'Buprénorphine',
    name1: 'Buprénorphine',
    values: mg(0.4, 0.8, 1, 2, 4, 6, 8, 10, 12, 14, 16, 20, 24),
  },
  {
    id: 'Subutex (Buprénorphine)',
    name1: 'Subutex',
    name2: 'Buprénorphine',
    values: mg(0.4, 0.8, 1, 2, 4, 6, 8, 10, 12, 14, 16, 20, 24),
  },
  {
    id: 'Suboxone (Buprénorphine, Naloxone)',
    name1: 'Suboxone',
    name2: 'Buprénorphine, Naloxone',
    values: mg(2, 4, 6, 8, 10, 12, 14, 16, 20, 24),
  },
  { id: 'Méthadone sirop', name1: 'Méthadone sirop', values: mg(...range(5, 120, 5)) },
  { id: 'Méthadone gélule', name1: 'Méthadone gélule', values: mg(1, ...range(5, 120, 5)) },
  { id: 'Baclofène', name1: 'Baclofène', values: mg(...range(5, 80, 5)) },
  { id: 'Liorésal (Baclofène)', name1: 'Liorésal', name2: 'Baclofène', values: mg(...range(5, 80, 5)) },
  { id: 'Acamprosate', name1: 'Acamprosate', values: mg(333, 666, 999, 1332, 1665, 1998) },
  {
    id: 'Aotal (Acamprosate)',
    name1: 'Aotal',
    name2: 'Acamprosate',
    values: mg(333, 666, 999, 1332, 1665, 1998),
  },
  { id: 'Espéral (Disulfirame)', name1: 'Espéral', name2: 'Disulfirame', values: mg(125, 250, 500) },
  { id: 'Naltrexone', name1: 'Naltrexone', values: mg(25, 50) },
  { id: 'Révia (Naltrexone)', name1: 'Révia', name2: 'Naltrexone', values: mg(25, 50) },
  { id: 'Selincro (Nalméfène)', name1: 'Selincro', name2: 'Nalméfène', values: mg(18) },
  { id: 'Varénicline', name1: 'Varénicline', values: mg(0.5, 1, 1.5, 2) },
  { id: 'Champix (Varénicline)', name1: 'Champix', name2: 'Varénicline', values: mg(0.5, 1, 1.5, 2) },
  { id: 'Zyban LP (Bupropion)', name1: 'Zyban LP', name2: 'Bupropion', values: mg(150, 300) },

  // Oxcarbazepine
  {
    id: 'Oxcarbazépine',
    name1: 'Oxcarbazépine',
    values: mg(150, 300, 450, 600, 900, 1200, 1500, 1800, 2400),
  },
  {
    id: 'Trileptal (Oxcarbazépine)',
    name1: 'Trileptal',
    name2: 'Oxcarbazépine',
    values: mg(150, 300, 450, 600, 900, 1200, 1500, 1800, 2400),
  },
  {
    id: 'Trileptal suspension buvable (Oxcarbazépine)',
    name1: 'Trileptal suspension buvable',
    name2: 'Oxcarbazépine',
    values: ml(2.5, 5, 7.5, 10, 12.5, 15, 20, 25, 30, 40),
  },

  // Tramadol-based analgesics
  { id: 'Tramadol ', name1: 'Tramadol', values: mg(50, 100, 150, 200, 250, 300, 350, 400) },
  {
    id: 'Topalgic (Tramadol)',
    name1: 'Topalgic',
    name2: 'Tramadol',
    values: mg(50, 100, 150, 200, 250, 300, 350, 400),
  },
  {
    id: 'Ixprim (Tramadol, Paracétamol)',
    name1: 'Ixprim',
    name2: 'Tramadol, Paracétamol',
    values: mg(37.5, 75, 112.5, 150, 187.5, 225, 262.5, 300),
  },
  { id: 'Zumalgic', name1: 'Zumalgic', values: mg(50, 100, 150, 200, 250, 300, 350, 400) },
];

/** The catalogue, read-only: entries and their dose lists are frozen. */
export const DRUG_LIST: readonly DrugEntry[] = Object.freeze(
  entries.map((entry) => Object.freeze({ ...entry, values: Object.freeze([...entry.values]) })),
);

/**
 * The same object as the named export, so both kinds of import see one catalogue and its entries
 * can be compared by identity. It is built once, when the module is first loaded. Object.freeze
 * reaches one level only, which is why the outer array, each entry and each dose list are frozen
 * separately; the texts inside cannot change anyway. Methods that work in place, such as sort or
 * push, throw a TypeError on it. To reorder or extend the list, copy it first with [...DRUG_LIST];
 * the entries inside that copy are still the frozen ones.
 */
export default DRUG_LIST;
