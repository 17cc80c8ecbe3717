// One client for the platform's class services: course operations and class operations.
export class ClassApi {
  private static _instance?: ClassApi
  static get share(): ClassApi {
    return (ClassApi._instance ??= new ClassApi())
  }

  // ---- course operations (courses, lessons, evaluations) ----

  // ---- class operations (classes, notices, joining) ----
}
