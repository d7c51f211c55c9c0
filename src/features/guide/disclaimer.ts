/**
 * The text of the guide's disclaimer card. The data paragraph says where a
 * learner's answers really go: recordings and typed answers leave the phone to
 * be scored, and progress is backed up to the cloud.
 */

export type DisclaimerSection = { title: string; text: string };

/**
 * Paragraphs come first and sections after them, each in array order. `readonly` stops a caller
 * from adding or swapping entries at compile time, but nothing is frozen at run time, and the
 * `title` and `text` of a section stay assignable.
 */
export type Disclaimer = {
  title: string;
  paragraphs: readonly string[];
  sections: readonly DisclaimerSection[];
};

/**
 * The annotation makes the type check fail if a section lacks its title or text. The wording makes
 * promises about behaviour, so a change to where answers are sent, what is backed up or who sees a
 * score needs a matching change in the second section. Words such as "AI‑generated" and
 * "self‑assessment" hold a non-breaking hyphen, and the apostrophes are curly, so a search or test
 * that types the plain characters will not match them.
 */
export const DISCLAIMER: Disclaimer = {
  title: 'Quorrel – Disclaimer',
  paragraphs: [
    'Quorrel is an independent practice and learning tool for the Pearson Test of English (PTE). It is not affiliated with, endorsed by or sponsored by Pearson PLC or any of its subsidiaries.',
    'The practice questions, scoring simulations and feedback in Quorrel are for educational purposes only. They are not official exam content, official scoring algorithms or official test outcomes.',
    'Scores, band estimates and AI‑generated feedback are approximations meant for learning and self‑assessment. They are not official results and do not guarantee any score in the real exam.',
    'We work to keep the content accurate and the service available, but we cannot guarantee that the content is free of errors or that the service runs without interruption. Please check important information against official sources and use Quorrel as a supplement to your other preparation.',
    'By using Quorrel, you agree that its developers are not liable for exam outcomes, academic decisions or any loss that results from relying on the app.',
  ],
  sections: [
    {
      title: 'AI‑Generated Scoring & Feedback',
      text: 'Automated scoring and AI feedback may differ from the judgement of a human marker. Treat them as guidance for your practice, not as a definitive evaluation of your English.',
    },
    {
      title: 'Data & Audio Processing',
      text: 'To score your answers, Quorrel sends your voice recordings and typed answers over encrypted connections to an outside AI service, Google’s Gemini API, and the questions you ask the AI coach go there too. Your display name, scores and progress are backed up to the app’s cloud database, Google Firebase, and your name and score are shown to the members of your group. This data is used only for practice, scoring and the app’s own functions, and is not shared with anyone else for any other purpose without your consent.',
    },
  ],
};
