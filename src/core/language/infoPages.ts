/*
 * The company's own texts on its information pages, Arabic then English, in the order the pages
 * show them. The pages write the Arabic text and mark it; the dictionary holds both sides.
 */
export type TextPair = readonly [ar: string, en: string];

export const aboutTexts: readonly TextPair[] = [
  ['النشأة :', 'Creation'],
  [
    'تأسست شركة Orlim للموارد البشرية شركة مساهمة سعودية مقفلة، ومقرها الرئيسي مدينة الرياض، برأس مال مدفوع قدره مائة مليون ريال سعودي، وهي مرخصة من وزارة الموارد البشرية والتنمية الاجتماعية لمزاولة نشاط الاستقدام وتقديم الخدمات العمالية للغير. وتعمل الشركة في توفير القوى العاملة الأجنبية للشركات والمؤسسات، وتوفير العمالة المنزلية للأفراد والأسر، وتقديم خدمات الوساطة في الاستقدام.',
    'Orlim Human Resources was founded as a closed Saudi joint stock company with its head office in Riyadh and a paid-up capital of one hundred million Saudi riyals. It is licensed by the Ministry of Human Resources and Social Development for recruitment and for providing labour services to others. The company provides foreign workforce to companies and institutions, domestic labour to individuals and families, and recruitment brokerage services.',
  ],
  ['العراقة :', 'The legacy'],
  [
    'تستند الشركة إلى خبرة طويلة لمستثمريها المؤسسين في مجالات المقاولات وإنشاء الطرق والصيانة والتشغيل والاستثمار المالي والعقاري، وقد نقلوا هذه الخبرة إلى إدارة الموارد البشرية لتقديم خدمة موثوقة تليق بعملائها. وتسعى الشركة إلى المساهمة في تحقيق مستهدفات رؤية المملكة 2030 في تنمية سوق العمل ورفع جودة الخدمات المقدمة للأسر والمنشآت.',
    "The company rests on the long experience of its founding investors in contracting, road building, maintenance, operation, and financial and real-estate investment, which they brought to the management of human resources to offer a reliable service worthy of its clients. The company works to contribute to the goals of the Kingdom's Vision 2030 in developing the labour market and raising the quality of services offered to families and establishments.",
  ],
  ['لماذا "Orlim" ؟', 'Why "Orlim" ?'],
  [
    'اختارت الشركة اسم "Orlim" ليعبر عن رسالتها في إيجاد البدائل المتنوعة في إدارة الموارد البشرية، فالاسم يجمع بين الأصالة والتجدد، ويدل على سعي الشركة الدائم إلى أن تجد لكل عميل الحل الذي يناسبه من الكفاءات المؤهلة، سواء كان فردا يبحث عن عمالة منزلية أو منشأة تحتاج إلى كوادر مدربة لمشاريعها.',
    'The company chose the name "Orlim" to express its mission of finding varied alternatives in human-resources management. The name joins heritage and renewal, and stands for the constant effort of the company to find for every client the solution that suits them among qualified people, whether an individual looking for domestic labour or an establishment that needs trained staff for its projects.',
  ],
];

export const branchTexts: readonly TextPair[] = [
  ['فرع الرياض', 'Riyadh Branch'],
  ['العنوان: الرياض، حي العليا، طريق الملك فهد', 'Address: Riyadh, Al Olaya District, King Fahd Road'],
  ['فرع حائل', 'Hail Branch'],
  [
    'العنوان: حائل، حي المنتزه، طريق الملك عبدالعزيز',
    'Address: Hail, Al Muntazah District, King Abdulaziz Road',
  ],
  ['فرع القصيم', 'Qassim Branch'],
  [
    'العنوان: بريدة، حي الريان، طريق الملك عبدالله',
    'Address: Buraydah, Al Rayyan District, King Abdullah Road',
  ],
  ['فرع الدمام', 'Dammam Branch'],
  [
    'العنوان: الدمام، حي الشاطئ، طريق الأمير محمد بن فهد',
    'Address: Dammam, Al Shati District, Prince Mohammed bin Fahd Road',
  ],
  ['فرع الخرج', 'Al-Kharj Branch'],
  [
    'العنوان: الخرج، حي الخالدية، شارع الملك سعود',
    'Address: Al-Kharj, Al Khalidiyah District, King Saud Street',
  ],
  ['فرع جدة', 'Jeddah Branch'],
  ['العنوان: جدة، حي الروضة، شارع الأمير سلطان', 'Address: Jeddah, Al Rawdah District, Prince Sultan Street'],
];

export const businessTexts: readonly TextPair[] = [
  ['توفير الموارد البشرية للمنشآت', 'Providing human resources for the establishments'],
  [
    'نوفر للمنشآت الحكومية والخاصة ما تحتاجه من الكوادر المؤهلة بعقود تشغيل طويلة الأجل، ونتولى عنها اختيار العاملين واستقدامهم وإدارة شؤونهم طوال مدة العقد، لتتفرغ المنشأة لأعمالها الأساسية.',
    'We provide public and private establishments with the qualified staff they need under long-term operating contracts, and we take care of selecting, recruiting and managing the workers for the whole contract, so that the establishment can focus on its core business.',
  ],
  ['توفير الموارد البشرية للعقود المؤقتة', 'Provision of human resources for temporary contracts'],
  [
    'نوفر العمالة المدربة للمشاريع والمواسم ذات المدد القصيرة بعقود تشغيل مؤقتة مرنة، تبدأ بسرعة وتنتهي بانتهاء حاجة المنشأة، دون أن تتحمل المنشأة أعباء الاستقدام والإقامة.',
    'We provide trained workers for short projects and seasons under flexible temporary operating contracts that start quickly and end when the need of the establishment ends, without the establishment carrying the burdens of recruitment and residence.',
  ],
  ['خدمات Linqor في الاستقدام للمنشآت', 'Linqor services in the recruitment of enterprises'],
  [
    'نتولى عن المنشآت التي تملك تأشيراتها الخاصة جميع خطوات الاستقدام، من البحث عن المرشحين المناسبين في بلدانهم واختبارهم، إلى إنهاء الإجراءات النظامية ووصول العاملين إلى مقر العمل.',
    'For establishments that hold their own visas we take care of every step of recruitment, from finding suitable candidates in their home countries and testing them to completing the legal procedures and bringing the workers to the workplace.',
  ],
  ['لقطاع الأعمال', 'For business'],
  ['توفير الموارد البشرية للمنشآت:', 'Providing human resources for the establishments:'],
  [
    'تشغيل الكوادر للمنشآت العامة والخاصة بعقود طويلة الأجل، مع إدارة كاملة لشؤون العاملين ورواتبهم وإقاماتهم، وتوفير البديل عند الحاجة دون انقطاع في العمل.',
    'Long-term operational contracting of staff for public and private establishments, with full management of the workers, their salaries and residence permits, and a replacement when needed with no break in the work.',
  ],
  ['برنامج Presk :', 'Presk Program'],
  [
    'برنامج للتشغيل قصير الأجل يوفر العمالة المؤقتة للمنشآت في أوقات الذروة والمشاريع المحددة المدة، بأسعار واضحة وإجراءات ميسرة، مع إمكانية التمديد حسب حاجة المنشأة.',
    'A short-term operational contracting programme that provides temporary workers to establishments in peak times and fixed-term projects, with clear prices and simple procedures, and the option to extend as the establishment needs.',
  ],
  ['خدمات الوساطة في الاستقدام للمنشآت:', 'Brokerage services in the recruitment of enterprises:'],
  [
    'نساعد المنشآت التي تملك تأشيراتها في اختيار العمالة المناسبة من مصادر موثوقة، ونتابع إجراءات الاستقدام حتى وصول العاملين، مع ضمان جودة الاختيار وسرعة التنفيذ.',
    'We help establishments that hold their own visas to choose suitable workers from trusted sources, and we follow the recruitment procedures until the workers arrive, with a quality choice and a fast delivery.',
  ],
];

export const medicalTexts: readonly TextPair[] = [
  ['المنشأت الطبية', 'Medical facilities'],
  [
    'الكـــــوادر الطـبــيــــة والاستشارية بـكــافــــــة تخصصاتها الدارجة أوالنادرة',
    'The medical and advisory staff in all its specialized or rare specialties',
  ],
  ['التخصصات التمـريضية بكافة فئاتها', 'Nursing specialties of all categories'],
  ['التخصـصـــات الـفــنــيـــــة والإدارية المساعــدة', 'Technical and administrative assistance'],
  ['التخصـصـات المهنـيــــة والمـســانــــدة', 'Professional and support specialties'],
  ['المرافق الشخصي', 'Personal facilities'],
  ['المرافق الشخصى فى المستشفيات ورحلات العلاج', 'Personal companion in hospitals and treatment trips'],
  ['برنامج Dovrin - الكوادر الصحية الشخصية', 'Dovrin program - Health Personal Cadres'],
  ['العلاج الطبيعي المنزلي', 'Home Physical Therapy'],
  ['العلاج الوظيفي المنزلي', 'Home Work Therapy'],
  ['الممرضة المنزلية', 'Home nurse'],
  ['المرافق الشخصي في المنازل', 'Personal companion at home'],
];

/** Seven members, each a name and the career lines under it, newest first. */
export const memberTexts: readonly TextPair[] = [
  ['المهندس سامي بن عبدالله القحطاني', 'Eng. Sami bin Abdullah Al-Qahtani'],
  [
    '2016 - رئيس مجلس الإدارة - شركة Orlim للموارد البشرية',
    '2016 - Chairman of the Board - Orlim Human Resources',
  ],
  ['2012 - عضو مجلس الإدارة - شركة الأفق للمقاولات', '2012 - Board Member - Al Ofoq Contracting Company'],
  ['2008 - الرئيس التنفيذي - شركة الطرق الحديثة', '2008 - Chief Executive Officer - Modern Roads Company'],
  ['2004 - مدير المشاريع - شركة الأفق للمقاولات', '2004 - Projects Manager - Al Ofoq Contracting Company'],
  [
    '2000 - مدير الصيانة والتشغيل - شركة الخدمات المتكاملة',
    '2000 - Maintenance and Operation Manager - Integrated Services Company',
  ],
  ['1996 - مهندس مشاريع - وزارة النقل', '1996 - Projects Engineer - Ministry of Transport'],
  ['1993 - مهندس موقع - شركة البناء الوطنية', '1993 - Site Engineer - National Building Company'],
  ['1990 - مهندس متدرب - شركة البناء الوطنية', '1990 - Trainee Engineer - National Building Company'],
  ['الأستاذ فهد بن محمد الدوسري', 'Mr. Fahad bin Mohammed Al-Dosari'],
  [
    '2018 - الرئيس التنفيذي - شركة Orlim للموارد البشرية',
    '2018 - Chief Executive Officer - Orlim Human Resources',
  ],
  [
    '2014 - نائب الرئيس للعمليات - شركة الخدمات المتكاملة',
    '2014 - Vice President of Operations - Integrated Services Company',
  ],
  [
    '2010 - مدير الموارد البشرية - شركة الأفق للمقاولات',
    '2010 - Human Resources Manager - Al Ofoq Contracting Company',
  ],
  [
    '2006 - مدير الاستقدام - شركة الخدمات المتكاملة',
    '2006 - Recruitment Manager - Integrated Services Company',
  ],
  ['2002 - أخصائي موارد بشرية - البنك الأهلي', '2002 - Human Resources Specialist - National Bank'],
  ['1999 - موظف شؤون العاملين - البنك الأهلي', '1999 - Personnel Officer - National Bank'],
  ['الأستاذ خالد بن سعد العتيبي', 'Mr. Khalid bin Saad Al-Otaibi'],
  [
    '2017 - المدير المالي - شركة Orlim للموارد البشرية',
    '2017 - Chief Financial Officer - Orlim Human Resources',
  ],
  [
    '2013 - مدير الاستثمار - شركة الاستثمار العقاري',
    '2013 - Investment Manager - Real Estate Investment Company',
  ],
  ['2009 - مدير الحسابات - شركة الطرق الحديثة', '2009 - Accounts Manager - Modern Roads Company'],
  ['2005 - محاسب أول - شركة الاستثمار العقاري', '2005 - Senior Accountant - Real Estate Investment Company'],
  ['2001 - محاسب - مكتب المراجعة المتحد', '2001 - Accountant - United Audit Office'],
  ['الدكتورة نورة بنت عبدالرحمن الشهري', 'Dr. Noura bint Abdulrahman Al-Shehri'],
  [
    '2019 - مديرة القطاع الطبي - شركة Orlim للموارد البشرية',
    '2019 - Medical Sector Director - Orlim Human Resources',
  ],
  ['2014 - مديرة التمريض - مستشفى الرعاية التخصصي', '2014 - Nursing Director - Care Specialist Hospital'],
  ['2010 - مشرفة التمريض - مستشفى الرعاية التخصصي', '2010 - Nursing Supervisor - Care Specialist Hospital'],
  ['2006 - أخصائية تمريض - مستشفى الملك فهد', '2006 - Nursing Specialist - King Fahd Hospital'],
  ['2002 - ممرضة - مستشفى الملك فهد', '2002 - Nurse - King Fahd Hospital'],
  ['الأستاذ عبدالعزيز بن ناصر الشمري', 'Mr. Abdulaziz bin Nasser Al-Shammari'],
  [
    '2018 - مدير قطاع الأعمال - شركة Orlim للموارد البشرية',
    '2018 - Business Sector Director - Orlim Human Resources',
  ],
  ['2013 - مدير المبيعات - شركة الخدمات المتكاملة', '2013 - Sales Manager - Integrated Services Company'],
  [
    '2009 - مدير حسابات العملاء - شركة الاتصالات الوطنية',
    '2009 - Key Accounts Manager - National Telecom Company',
  ],
  ['2005 - مندوب مبيعات - شركة الاتصالات الوطنية', '2005 - Sales Representative - National Telecom Company'],
  ['الأستاذة ريم بنت فيصل الحربي', 'Ms. Reem bint Faisal Al-Harbi'],
  [
    '2019 - مديرة قطاع الأفراد - شركة Orlim للموارد البشرية',
    '2019 - Individual Sector Director - Orlim Human Resources',
  ],
  [
    '2015 - مديرة خدمة العملاء - شركة الخدمات المتكاملة',
    '2015 - Customer Service Manager - Integrated Services Company',
  ],
  ['2011 - مشرفة خدمة العملاء - البنك الأهلي', '2011 - Customer Service Supervisor - National Bank'],
  ['2007 - موظفة خدمة العملاء - البنك الأهلي', '2007 - Customer Service Officer - National Bank'],
  ['الأستاذ ماجد بن علي الغامدي', 'Mr. Majed bin Ali Al-Ghamdi'],
  [
    '2020 - مدير تقنية المعلومات - شركة Orlim للموارد البشرية',
    '2020 - Information Technology Director - Orlim Human Resources',
  ],
  ['2016 - مدير الأنظمة - شركة الاستثمار العقاري', '2016 - Systems Manager - Real Estate Investment Company'],
  ['2012 - مهندس برمجيات - شركة الاتصالات الوطنية', '2012 - Software Engineer - National Telecom Company'],
  ['2009 - مطور تطبيقات - شركة الحلول الرقمية', '2009 - Applications Developer - Digital Solutions Company'],
];

export const missionTexts: readonly TextPair[] = [
  [
    'توفير العدد الكافي من الكوادر المتعاقد معها للشركات والمؤسسات في جميع القطاعات، بما يلبي احتياجاتها في الوقت المناسب ويضمن استمرار أعمالها دون انقطاع.',
    'Providing enough contracted staff for companies and institutions in all sectors, meeting their needs at the right time and keeping their work going without interruption.',
  ],
  [
    'توفير كوادر ماهرة ومؤهلة مهنيا تضيف قيمة حقيقية إلى مشاريع عملائنا، من خلال اختيار دقيق وتدريب مستمر ومتابعة لأدائهم طوال مدة التعاقد.',
    'Providing skilled and professionally qualified staff who add real value to the projects of our clients, through careful selection, continuous training and follow-up of their performance for the whole contract.',
  ],
  [
    'تقديم خدمة متميزة لعملائنا من خلال علاقات تدار باحترافية، تقوم على الشفافية وسرعة الاستجابة والالتزام بما نعد به في كل مرحلة من مراحل الخدمة.',
    'Offering excellent service to our clients through professionally managed relationships built on transparency, quick response and keeping every promise at each stage of the service.',
  ],
  ['رسالة الشركة :', 'Company Message:'],
  [
    'أن نكون الشريك الموثوق للأسر والمنشآت في توفير الموارد البشرية المؤهلة، وأن نقدم حلولا متكاملة تجمع بين الجودة والسعر المناسب، مع الالتزام التام بالأنظمة وحفظ حقوق العملاء والعاملين على حد سواء.',
    'To be the trusted partner of families and establishments in providing qualified human resources, offering complete solutions that join quality and a fair price, in full compliance with the regulations and protecting the rights of clients and workers alike.',
  ],
  ['رؤية الشركة المستقبلية :', 'Future Vision:'],
  [
    'أن نكون الشركة الرائدة في المملكة العربية السعودية في مجال الموارد البشرية والخدمات العمالية، وأن نسهم في تنمية سوق العمل وتحقيق مستهدفات رؤية المملكة 2030 بخدمات مبتكرة تعتمد على التقنية.',
    'To be the leading company in the Kingdom of Saudi Arabia in human resources and labour services, and to contribute to developing the labour market and to the goals of Vision 2030 with innovative services built on technology.',
  ],
  ['استراتيجية العمل :', 'Business Strategy:'],
  [
    'نعتمد على تنويع مصادر الاستقدام وبناء شراكات قوية مع جهات موثوقة في بلدان المصدر، واختيار العاملين وفق معايير مهنية واضحة تضمن كفاءتهم وحسن تعاملهم.',
    'We rely on varied recruitment sources and strong partnerships with trusted bodies in the source countries, choosing workers by clear professional standards that ensure their competence and good conduct.',
  ],
  [
    'ونستثمر في التقنية لتسهيل وصول عملائنا إلى خدماتنا من أي مكان، من الطلب والتعاقد إلى الدفع والمتابعة، مع فريق خدمة عملاء متاح للإجابة على استفساراتهم في كل وقت.',
    'We invest in technology so that our clients reach our services from anywhere, from request and contract to payment and follow-up, with a customer service team ready to answer their questions at any time.',
  ],
];
