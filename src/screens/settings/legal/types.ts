export interface LegalSection {
  title: string;
  paragraphs: string[];
}

/** A fixed legal text: optional lead lines, then numbered sections. */
export interface LegalText {
  lead: string[];
  sections: LegalSection[];
}
