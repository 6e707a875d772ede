/*
 * Holds the two catalogue answers as typed objects that can be read from JSON and written back.
 * One answer lists single tests with their attributes; the other lists categories, whose
 * attributes hold panels, which in turn hold tests. Reading runs from the top down, each fromJson
 * passing nested parts to the reader of the class below. Constructors take their arguments by
 * position, so each fromJson must keep its constructor's order. Fields are readonly except the
 * isWarning flags, which can be set on an object after it was read.
 */
import {
  EnIdText as ExcerptLang,
  EnIdText as NameLang,
  ResourceAnswer,
  readResources,
} from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

// The check-up catalogue: single tests (GET "v1/app/test/lab/mobile/plan") and panels grouped by
// category (GET "v1/app/panel/lab/mobile/categorize"). Writers put every plain value (none as null)
// and bilingual or nested parts only when present.

/** Texts in English and Indonesian, written "en" first; ExcerptLang serves the disclaimers and excerpts. */
export { ExcerptLang, NameLang };

/**
 * Gives the writer a copy, so the output does not share its array with the model. Null becomes
 * undefined, which makes putIfPresent leave the key out, whereas an empty list stays an empty
 * list.
 */
const ints = (list: readonly number[] | null): JsonValue | undefined => (list ? [...list] : undefined);

/**
 * The details of a single test, kept apart from its type and id. Each member may be null, so
 * readers such as unitTestDataLang need a fallback.
 */
export class MedicalCheckTestUnitAttributes {
  /**
   * Several neighbours share a type, for example the three flags isActive, isWarning and
   * isReqFasting, and the five bilingual parts. Swapping two of them in a call still compiles and
   * silently puts values in the wrong fields.
   */
  constructor(
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly excerpt: string | null = null,
    readonly homeTest: boolean | null = null,
    readonly price: number | null = null,
    readonly code: string | null = null,
    readonly isActive: boolean | null = null,
    /** Set by the app: the test overlaps what the cart holds. */
    public isWarning: boolean | null = null,
    readonly isReqFasting: boolean | null = null,
    readonly nameLang: NameLang | null = null,
    readonly descriptionLang: NameLang | null = null,
    readonly excerptLang: NameLang | null = null,
    readonly disclaimerLang: NameLang | null = null,
    readonly messageFasting: NameLang | null = null,
    readonly panelIntersection: number[] | null = null,
    readonly testIntersection: number[] | null = null,
  ) {}

  /**
   * Reads the members in constructor order. isWarning is read as well, so a flag set by the app
   * survives being written with toJson and read again. The price must be a number: the text
   * "70000" throws a JsonReadError.
   */
  static fromJson(json: unknown): MedicalCheckTestUnitAttributes {
    return JsonReader.read(
      json,
      (r) =>
        new MedicalCheckTestUnitAttributes(
          r.str('name'),
          r.str('description'),
          r.str('excerpt'),
          r.bool('homeTest'),
          r.int('price'),
          r.str('code'),
          r.bool('isActive'),
          r.bool('isWarning'),
          r.bool('isReqFasting'),
          r.obj('nameLang', NameLang.fromJson),
          r.obj('descriptionLang', NameLang.fromJson),
          r.obj('excerptLang', NameLang.fromJson),
          r.obj('disclaimerLang', NameLang.fromJson),
          r.obj('messageFasting', NameLang.fromJson),
          r.list('panelIntersection', JsonReader.integer),
          r.list('testIntersection', JsonReader.integer),
        ),
    );
  }

  /**
   * The order here is not the constructor's: isWarning goes before isActive, and a test holds it
   * there. With no price the output has "price" as null, but with no nameLang it has no such key.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('name', this.name)
      .put('description', this.description)
      .put('excerpt', this.excerpt)
      .put('homeTest', this.homeTest)
      .put('price', this.price)
      .put('code', this.code)
      .put('isWarning', this.isWarning)
      .put('isActive', this.isActive)
      .put('isReqFasting', this.isReqFasting)
      .putIfPresent('nameLang', this.nameLang?.toJson())
      .putIfPresent('descriptionLang', this.descriptionLang?.toJson())
      .putIfPresent('excerptLang', this.excerptLang?.toJson())
      .putIfPresent('disclaimerLang', this.disclaimerLang?.toJson())
      .putIfPresent('messageFasting', this.messageFasting?.toJson())
      .putIfPresent('panelIntersection', ints(this.panelIntersection))
      .putIfPresent('testIntersection', ints(this.testIntersection))
      .build();
  }
}

/** One single test. */
export class MedicalCheckTestUnitModel {
  /**
   * The id is a text here, while panels and the tests inside them carry a number, so comparing the
   * two kinds with === needs a conversion first. The attributes can be missing, which is why the
   * text helpers read them with optional chaining.
   */
  constructor(
    readonly type: string | null = null,
    /** The numeric id in decimal. */
    readonly id: string | null = null,
    readonly attributes: MedicalCheckTestUnitAttributes | null = null,
  ) {}

  /**
   * The attributes reader is passed as a bare function. That works because the static fromJson
   * methods name their class and do not use "this"; one that did would lose it here.
   */
  static fromJson(json: unknown): MedicalCheckTestUnitModel {
    return JsonReader.read(
      json,
      (r) =>
        new MedicalCheckTestUnitModel(
          r.str('type'),
          r.str('id'),
          r.obj('attributes', MedicalCheckTestUnitAttributes.fromJson),
        ),
    );
  }

  /**
   * Without attributes the result has just the two keys "type" and "id", either of which may be
   * null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .put('id', this.id)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/**
 * The answer of the single-test request. It adds only the typed reader; the members come from
 * ResourceAnswer.
 */
export class MedicalCheckUpResponseTestUnitModel extends ResourceAnswer<MedicalCheckTestUnitModel[]> {
  /**
   * readResources returns the constructor's arguments as a list, spread here in order. The
   * function passed in reads one entry, and an entry that throws fails the whole answer.
   */
  static fromJson(json: unknown): MedicalCheckUpResponseTestUnitModel {
    return new MedicalCheckUpResponseTestUnitModel(
      ...readResources(json, MedicalCheckTestUnitModel.fromJson),
    );
  }
}

/** One test inside a panel. */
export class TestLab {
  /**
   * Flat, unlike MedicalCheckTestUnitModel: the id stands beside the name, with no attributes
   * object between. It also has no overlap flag, intersection lists or fasting message, so the two
   * cannot stand in for each other.
   */
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly excerpt: string | null = null,
    readonly homeTest: boolean | null = null,
    readonly price: number | null = null,
    readonly code: string | null = null,
    readonly isActive: boolean | null = null,
    readonly isReqFasting: boolean | null = null,
    readonly nameLang: NameLang | null = null,
    readonly descriptionLang: NameLang | null = null,
    readonly excerptLang: ExcerptLang | null = null,
    readonly disclaimerLang: ExcerptLang | null = null,
  ) {}

  /**
   * ExcerptLang and NameLang are two names for one class, so the last two members are read exactly
   * like the ones before them. The different names only tell the reader which kind of text is
   * meant.
   */
  static fromJson(json: unknown): TestLab {
    return JsonReader.read(
      json,
      (r) =>
        new TestLab(
          r.int('id'),
          r.str('name'),
          r.str('description'),
          r.str('excerpt'),
          r.bool('homeTest'),
          r.int('price'),
          r.str('code'),
          r.bool('isActive'),
          r.bool('isReqFasting'),
          r.obj('nameLang', NameLang.fromJson),
          r.obj('descriptionLang', NameLang.fromJson),
          r.obj('excerptLang', ExcerptLang.fromJson),
          r.obj('disclaimerLang', ExcerptLang.fromJson),
        ),
    );
  }

  /**
   * Follows the constructor's order. The nine plain values always appear, and the four bilingual
   * parts only when they were read.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('name', this.name)
      .put('description', this.description)
      .put('excerpt', this.excerpt)
      .put('homeTest', this.homeTest)
      .put('price', this.price)
      .put('code', this.code)
      .put('isActive', this.isActive)
      .put('isReqFasting', this.isReqFasting)
      .putIfPresent('nameLang', this.nameLang?.toJson())
      .putIfPresent('descriptionLang', this.descriptionLang?.toJson())
      .putIfPresent('excerptLang', this.excerptLang?.toJson())
      .putIfPresent('disclaimerLang', this.disclaimerLang?.toJson())
      .build();
  }
}

/** One panel (an MCU package). */
export class PanelLab {
  /**
   * The two intersection lists follow the overlap flag and share one type, so exchanging them
   * would compile unnoticed. readonly protects the fields from reassignment, not the arrays from
   * being changed in place.
   */
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly excerpt: string | null = null,
    readonly testLab: TestLab[] | null = null,
    readonly homeTest: boolean | null = null,
    readonly price: number | null = null,
    readonly code: string | null = null,
    readonly image: string | null = null,
    readonly imageUrl: string | null = null,
    readonly isActive: boolean | null = null,
    /** Set by the app: the panel overlaps what the cart holds. */
    public isWarning: boolean | null = null,
    readonly panelIntersection: number[] | null = null,
    readonly testIntersection: number[] | null = null,
    readonly isReqFasting: boolean | null = null,
    readonly nameLang: NameLang | null = null,
    readonly descriptionLang: NameLang | null = null,
    readonly disclaimerLang: ExcerptLang | null = null,
    readonly messageFasting: NameLang | null = null,
  ) {}

  /**
   * Each entry of "testLab" goes through TestLab.fromJson, and the intersection lists are read as
   * whole numbers. Only the members named here are kept: an "excerptLang" on a panel, for
   * instance, would be dropped and so be absent when the panel is written back.
   */
  static fromJson(json: unknown): PanelLab {
    return JsonReader.read(
      json,
      (r) =>
        new PanelLab(
          r.int('id'),
          r.str('name'),
          r.str('description'),
          r.str('excerpt'),
          r.list('testLab', TestLab.fromJson),
          r.bool('homeTest'),
          r.int('price'),
          r.str('code'),
          r.str('image'),
          r.str('imageUrl'),
          r.bool('isActive'),
          r.bool('isWarning'),
          r.list('panelIntersection', JsonReader.integer),
          r.list('testIntersection', JsonReader.integer),
          r.bool('isReqFasting'),
          r.obj('nameLang', NameLang.fromJson),
          r.obj('descriptionLang', NameLang.fromJson),
          r.obj('disclaimerLang', ExcerptLang.fromJson),
          r.obj('messageFasting', NameLang.fromJson),
        ),
    );
  }

  /**
   * isActive comes before isWarning here, the reverse of the single test's writer, so the two
   * cannot share one routine without changing an output order. A null testLab leaves its key out,
   * while an empty list is still mapped to an empty list.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('name', this.name)
      .put('description', this.description)
      .put('excerpt', this.excerpt)
      .putIfPresent(
        'testLab',
        this.testLab?.map((test) => test.toJson()),
      )
      .put('homeTest', this.homeTest)
      .put('price', this.price)
      .put('code', this.code)
      .put('image', this.image)
      .put('imageUrl', this.imageUrl)
      .put('isActive', this.isActive)
      .put('isWarning', this.isWarning)
      .putIfPresent('panelIntersection', ints(this.panelIntersection))
      .putIfPresent('testIntersection', ints(this.testIntersection))
      .put('isReqFasting', this.isReqFasting)
      .putIfPresent('nameLang', this.nameLang?.toJson())
      .putIfPresent('descriptionLang', this.descriptionLang?.toJson())
      .putIfPresent('disclaimerLang', this.disclaimerLang?.toJson())
      .putIfPresent('messageFasting', this.messageFasting?.toJson())
      .build();
  }
}

/**
 * The details of a category, including the panels that belong to it.
 */
export class MedicalCheckUpPanelLabAttributes {
  /**
   * The description comes before the name here, the other way round from the test and panel
   * classes. Both are texts, so a call in the usual order compiles and exchanges them.
   */
  constructor(
    readonly description: string | null = null,
    readonly name: string | null = null,
    readonly image: string | null = null,
    readonly imageUrl: string | null = null,
    readonly isActive: boolean | null = null,
    /** The category's panels in the service's order; none when the answer had no list. */
    readonly panelLab: PanelLab[] | null = null,
    readonly nameLang: NameLang | null = null,
    readonly descriptionLang: NameLang | null = null,
  ) {}

  /**
   * This step reads the whole tree below a category: each panel through PanelLab.fromJson, and
   * through that each of its tests. A missing list stays null and is not turned into an empty one.
   */
  static fromJson(json: unknown): MedicalCheckUpPanelLabAttributes {
    return JsonReader.read(
      json,
      (r) =>
        new MedicalCheckUpPanelLabAttributes(
          r.str('description'),
          r.str('name'),
          r.str('image'),
          r.str('imageUrl'),
          r.bool('isActive'),
          r.list('panelLab', PanelLab.fromJson),
          r.obj('nameLang', NameLang.fromJson),
          r.obj('descriptionLang', NameLang.fromJson),
        ),
    );
  }

  /**
   * Works on the stored list and not on the panels getter, so a category read without a list is
   * written without one. From only the name "Layanan" come five plain keys, four of them null, and
   * no "panelLab".
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('description', this.description)
      .put('name', this.name)
      .put('image', this.image)
      .put('imageUrl', this.imageUrl)
      .put('isActive', this.isActive)
      .putIfPresent(
        'panelLab',
        this.panelLab?.map((panel) => panel.toJson()),
      )
      .putIfPresent('nameLang', this.nameLang?.toJson())
      .putIfPresent('descriptionLang', this.descriptionLang?.toJson())
      .build();
  }
}

/** One category of panels. */
export class MedicalCheckUpPanelLabModel {
  /**
   * There is no id here, unlike the single tests. Code that looks for a certain category goes by
   * its plain name, as featuredCategory does.
   */
  constructor(
    readonly type: string | null = null,
    readonly attributes: MedicalCheckUpPanelLabAttributes | null = null,
  ) {}

  static fromJson(json: unknown): MedicalCheckUpPanelLabModel {
    return JsonReader.read(
      json,
      (r) =>
        new MedicalCheckUpPanelLabModel(
          r.str('type'),
          r.obj('attributes', MedicalCheckUpPanelLabAttributes.fromJson),
        ),
    );
  }

  /**
   * A category holding only the type "panel-lab" writes just that key, since missing attributes
   * are left out and not written as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }

  /**
   * Covers both missing attributes and a missing list, so callers can filter, map or take the
   * length without a check. The fallback is a new array on each read, so two results should not be
   * compared by reference. To tell a missing list from an empty one, read attributes.panelLab.
   */
  get panels(): readonly PanelLab[] {
    return this.attributes?.panelLab ?? [];
  }
}

/**
 * The answer of the categories request, built the same way as the single-test answer but with a
 * category as its entry.
 */
export class MedicalCheckUpResponsePanelLabModel extends ResourceAnswer<MedicalCheckUpPanelLabModel[]> {
  static fromJson(json: unknown): MedicalCheckUpResponsePanelLabModel {
    return new MedicalCheckUpResponsePanelLabModel(
      ...readResources(json, MedicalCheckUpPanelLabModel.fromJson),
    );
  }
}
